import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

import { notificationPath } from './routing';

function openTapped(response: Notifications.NotificationResponse): void {
  const path = notificationPath(response.notification?.request?.content?.data?.url);
  if (path !== undefined) router.push(path);
}

/** Opens the screen that a tapped notification names, for as long as the caller is mounted. */
export function useNotificationObserver(): void {
  // Outlives effect re-runs, so the tap that opened the app is followed only once.
  const lastResponseHandled = useRef(false);

  useEffect(() => {
    let running = true;

    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (!running || lastResponseHandled.current || !response?.notification) return;
        lastResponseHandled.current = true;
        openTapped(response);
      })
      .catch(() => undefined);

    const subscription = Notifications.addNotificationResponseReceivedListener(openTapped);
    return () => {
      running = false;
      subscription.remove();
    };
  }, []);
}
