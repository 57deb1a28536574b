// The browser build receives no push notifications; expo-notifications only warns there.
export function installForegroundRule(): void {}
