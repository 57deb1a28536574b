import { useIsRestoring } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { answerPersistOptions } from '@/data/persist';
import { createQueryClient, prefetchNews, useHeldNews } from '@/data/queries';
import { facesToLoad } from '@/theme/fonts';
import { AppProvider, useAppReady, useLang } from '@/state/app-state';
import { installForegroundRule } from '@/notifications/foreground';

import { RootNavigator } from './RootNavigator';
import { useFacesSettled } from './useFacesSettled';
import { usePreferencesApplied } from './usePreferencesApplied';
import { useWarmTabScreens } from './useWarmTabScreens';

// Before anything draws: the foreground notification rule, the held splash, the one cache.
installForegroundRule();
SplashScreen.preventAutoHideAsync().catch(() => {});
const queryClient = createQueryClient();
const persistOptions = answerPersistOptions();

// A screen opened straight from a link (a notification on a cold start, an address typed on the
// web) gets the tabs below it in the stack, so its back control leads somewhere.
export const unstable_settings = { initialRouteName: '(tabs)' };

export function RootLayout() {
  // No screen handles touch gestures of its own, so the root is a plain view that fills the screen.
  // The kept answers and the stored settings are read back (and the news asked for) while the
  // faces load; only the screens wait for the faces.
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
          <NewsAskedForAtOnce />
          <AppProvider>
            <Screens />
          </AppProvider>
        </PersistQueryClientProvider>
      </SafeAreaProvider>
    </View>
  );
}

/**
 * The screens, once the stored language and theme are applied and the first screen's faces are
 * in, or the wait for each is over; the splash stays until then. Which faces those are depends on
 * the language, and so on the stored settings having been read. (On the phone the faces are built
 * in and settle at once: only the settings are waited for.)
 */
function Screens() {
  const ready = useAppReady();
  const lang = useLang();
  const load = facesToLoad(ready ? lang : undefined);
  const facesSettled = useFacesSettled(load);
  const preferencesApplied = usePreferencesApplied();
  const settled = facesSettled && preferencesApplied;

  useEffect(() => {
    if (settled) SplashScreen.hideAsync().catch(() => {});
  }, [settled]);

  if (!settled) return null;
  return (
    <>
      <AfterTheFirstScreen />
      <RootNavigator />
    </>
  );
}

/**
 * What the other tabs need, made ready once the first screen's content (the news, which the Home
 * tab draws) is in: their screens' modules. Apart from the screens, so that a new answer redraws
 * only this.
 */
function AfterTheFirstScreen() {
  useWarmTabScreens(useHeldNews() !== undefined);
  return null;
}

/**
 * The Home tab's feed is asked for as soon as the kept answers are back (unless they hold a fresh
 * one), not once the tab has drawn its first frame. Not from the provider's `onSuccess`: that runs
 * before the cache is watched for keeping again, and an answer that came in between (a quick one
 * can) would never be kept for the next start.
 */
function NewsAskedForAtOnce() {
  const restoring = useIsRestoring();
  useEffect(() => {
    // This effect runs in the same pass as the provider's own, which starts watching the cache;
    // the answer comes in a later task.
    if (!restoring) void prefetchNews(queryClient);
  }, [restoring]);
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
