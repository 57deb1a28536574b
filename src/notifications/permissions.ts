import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { ANDROID_PACKAGE } from '@/config';

/**
 * Whether the app may show notifications: allowed, blocked by the reader, not asked yet, not
 * offered at all (a browser without notifications), or unknown (the platform did not answer).
 */
export type NotificationAccess = 'allowed' | 'blocked' | 'undecided' | 'unsupported' | 'unknown';

/** Reads the permission without asking for it. */
export async function notificationAccess(): Promise<NotificationAccess> {
  try {
    const { status } = await Notifications.getPermissionsAsync();
    if (status === Notifications.PermissionStatus.GRANTED) return 'allowed';
    if (status === Notifications.PermissionStatus.DENIED) return 'blocked';
    if (status === Notifications.PermissionStatus.UNDETERMINED) return 'undecided';
    return 'unknown';
  } catch {
    return 'unknown';
  }
}

/** The phone has a settings screen for the app's notifications, where its channels are. */
export const canOpenNotificationSettings = true;

/**
 * Opens the system's notification settings for this app (on Android, the screen that lists its
 * channels), or the app's own settings page where that screen cannot be opened. Gives whether a
 * screen opened.
 */
export async function openNotificationSettings(): Promise<boolean> {
  if (Platform.OS === 'android' && ANDROID_PACKAGE !== undefined) {
    try {
      await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
        { key: 'android.provider.extra.APP_PACKAGE', value: ANDROID_PACKAGE },
      ]);
      return true;
    } catch {
      // an older or altered Android without that screen: the app's page has its notifications too
    }
  }
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
