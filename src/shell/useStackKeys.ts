/** On the web, Escape closes a stack screen; a phone has its own back gesture and button. */
export function useStackKeys(): void {}
