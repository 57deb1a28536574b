import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider, useApp } from '@/state/app-state';

import { SettingsScreen } from './SettingsScreen';
import { anyField, drawsEvery } from '@test-utils';

const RUNS = 60;
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const THEME_LABELS: Record<string, { en: string; hi: string }> = {
  system: { en: 'System', hi: 'सिस्टम' },
  light: { en: 'Light', hi: 'उजाला' },
  dark: { en: 'Dark', hi: 'अँधेरा' },
};

// The screen reads no service data; what it is given from outside is what the store holds.
const stored = fc.oneof(fc.constantFrom('en', 'hi', 'system', 'light', 'dark', 'HI', ''), anyField.map((v) => JSON.stringify(v) ?? ''));

describe('SettingsScreen with generated stored preferences', () => {
  it(`draws ${RUNS} generated stored values without throwing, selecting exactly one segment per group`, async () => {
    const tried = await drawsEvery(fc.tuple(stored, stored), RUNS, async ([lang, theme]) => {
      await AsyncStorage.clear();
      await AsyncStorage.multiSet([
        ['zk.lang', lang],
        ['zk.theme', theme],
      ]);
      let ready = false;
      function Probe() {
        ready = useApp().ready;
        return null;
      }
      const view = render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <AppProvider>
            <Probe />
            <SettingsScreen />
          </AppProvider>
        </SafeAreaProvider>,
      );
      try {
        await waitFor(() => expect(ready).toBe(true));
        const checked = screen.getAllByRole('radio').filter((radio) => radio.props.accessibilityState?.checked);
        // Anything but the allowed texts leaves the default in place.
        const inHindi = lang === 'hi';
        const themeLabel = (THEME_LABELS[theme] ?? THEME_LABELS.system)[inHindi ? 'hi' : 'en'];
        expect(checked.map((radio) => radio.props.accessibilityLabel)).toEqual([inHindi ? 'हिंदी' : 'English', themeLabel]);
      } finally {
        view.unmount();
      }
    });
    expect(tried).toBe(RUNS);
  }, 120_000);
});
