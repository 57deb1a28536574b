import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { type NotificationAccess, notificationAccess } from '@/notifications/permissions';

/**
 * The notification permission, read when the screen opens and again whenever the app comes back
 * to the front (the reader may have changed it in the system's settings meanwhile). Undefined
 * until the first answer.
 */
export function useNotificationAccess(): NotificationAccess | undefined {
  const [access, setAccess] = useState<NotificationAccess>();
  useEffect(() => {
    let live = true;
    const read = () => {
      void notificationAccess().then((answer) => {
        if (live) setAccess(answer);
      });
    };
    read();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return access;
}
