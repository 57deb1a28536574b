import * as Notifications from 'expo-notifications';

const presentInForeground: Notifications.NotificationBehavior = {
  shouldPlaySound: true,
  shouldShowBanner: true,
  shouldShowList: true,
  shouldSetBadge: false,
};

/**
 * How a notification that arrives while the app is open is presented. Safe to call more than once:
 * the platform keeps only the latest handler.
 */
export function installForegroundRule(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => presentInForeground,
  });
}
