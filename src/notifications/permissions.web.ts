import type { NotificationAccess } from './permissions';

export type { NotificationAccess } from './permissions';

/** What the browser allows this site; the web build never asks. */
export async function notificationAccess(): Promise<NotificationAccess> {
  const notification = (globalThis as { Notification?: { permission?: unknown } }).Notification;
  if (notification === undefined || notification === null) return 'unsupported';
  switch (notification.permission) {
    case 'granted':
      return 'allowed';
    case 'denied':
      return 'blocked';
    case 'default':
      return 'undecided';
    default:
      return 'unknown';
  }
}

/** No page may open the browser's settings: the reader changes them in the browser's site settings. */
export const canOpenNotificationSettings = false;

export async function openNotificationSettings(): Promise<boolean> {
  return false;
}
