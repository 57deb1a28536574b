/*
 * Draws the app's stack of screens inside the toast provider, colours it from the current theme,
 * and runs the app-wide hooks that need a mounted navigator, so a theme change redraws it without
 * mounting it again.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { useColors, useIsDark } from '@/state/app-state';
import { SaveFailedNotice } from '@/ui/SaveFailedNotice';
import { ToastProvider } from '@/ui/Toast';
import { useNotificationObserver } from '@/notifications/observer';
import { registerForPush } from '@/notifications/push';

import { stackRoutes } from './routes';
import { useDocumentLanguage } from './useDocumentLanguage';
import { useDocumentTheme } from './useDocumentTheme';
import { useStackKeys } from './useStackKeys';

export function RootNavigator() {
  const isDark = useIsDark();
  const colors = useColors();

  useNotificationObserver();
  useDocumentLanguage();
  useDocumentTheme();
  useStackKeys();
  // The empty dependency list ties the registration to mounting, so redrawing for a new theme does
  // not ask again. Nothing waits for the promise, so the screens are drawn meanwhile.
  useEffect(() => {
    void registerForPush();
  }, []);

  return (
    <ToastProvider>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: colors.bg },
          animation: 'slide_from_right',
        }}
      >
        {stackRoutes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} options={{ animation: route.animation }} />
        ))}
      </Stack>
      <SaveFailedNotice />
    </ToastProvider>
  );
}
