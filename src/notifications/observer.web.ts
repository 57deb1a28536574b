// The browser build receives no push notifications, so there are no taps to follow.
export function useNotificationObserver(): void {}
