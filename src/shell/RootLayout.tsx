import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { answerPersistOptions } from '@/content/persist';
import { createQueryClient, prefetchNews } from '@/content/queries';
import { AppProvider } from '@/state/app-state';
import { fontFaces } from '@/theme/fonts';
import { installForegroundRule } from '@/notifications/foreground';

import { RootNavigator } from './RootNavigator';
import { useFacesSettled } from './useFacesSettled';

// Before anything draws: the foreground notification rule, the held splash, the one cache.
installForegroundRule();
SplashScreen.preventAutoHideAsync().catch(() => {});
const queryClient = createQueryClient();
const persistOptions = answerPersistOptions();
// The Home tab's feed is asked for as soon as the kept answers are back (unless they hold a fresh
// one), not once the tab has drawn its first frame.
const askForNews = () => void prefetchNews(queryClient);

// A screen opened straight from a link (a notification on a cold start, an address typed on the
// web) gets the tabs below it in the stack, so its back control leads somewhere.
export const unstable_settings = { initialRouteName: '(tabs)' };

export function RootLayout() {
  const settled = useFacesSettled(fontFaces);

  useEffect(() => {
    if (settled) SplashScreen.hideAsync().catch(() => {});
  }, [settled]);

  // No screen handles touch gestures of its own, so the root is a plain view that fills the screen.
  // The kept answers and the stored settings are read back (and the news asked for) while the
  // faces load; only the screens wait for the faces.
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <PersistQueryClientProvider
          client={queryClient}
          persistOptions={persistOptions}
          onSuccess={askForNews}
          onError={askForNews}
        >
          <AppProvider>{settled ? <RootNavigator /> : null}</AppProvider>
        </PersistQueryClientProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
