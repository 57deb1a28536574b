/** Whether animations may run on the platform's animation thread: the phone has one. */
export const NATIVE_DRIVER = true;
