import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider, useApp } from '@/state/app-state';

import { anyField, drawsEvery } from '@test-utils';

import { SettingsScreen } from './SettingsScreen';

// The phone's notification permission; the screen only reads it.
jest.mock('expo-notifications', () => ({
  PermissionStatus: jest.requireActual('expo-modules-core').PermissionStatus,
  getPermissionsAsync: async () => ({ status: 'granted' }),
}));

const RUNS = 60;
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const THEME_LABELS: Record<string, { en: string; hi: string }> = {
  system: { en: 'System', hi: 'सिस्टम' },
  light: { en: 'Light', hi: 'उजाला' },
  dark: { en: 'Dark', hi: 'अँधेरा' },
};

const TEXT_SIZE_LABELS: Record<string, { en: string; hi: string }> = {
  small: { en: 'Small', hi: 'छोटा' },
  default: { en: 'Default', hi: 'सामान्य' },
  large: { en: 'Large', hi: 'बड़ा' },
  larger: { en: 'Larger', hi: 'और बड़ा' },
};

const DATA_SAVER_LABELS: Record<string, { en: string; hi: string }> = {
  off: { en: 'Off', hi: 'बंद' },
  on: { en: 'On', hi: 'चालू' },
  auto: { en: 'Automatic', hi: 'अपने-आप' },
};

// The screen reads no service data; what it is given from outside is what the store holds.
const stored = fc.oneof(
  fc.constantFrom(
    'en',
    'hi',
    'system',
    'light',
    'dark',
    'HI',
    '',
    'small',
    'large',
    'larger',
    'toString',
    '1.3',
    'on',
    'auto',
    'OFF',
  ),
  anyField.map((v) => JSON.stringify(v) ?? ''),
);

describe('SettingsScreen with generated stored preferences', () => {
  it(`draws ${RUNS} generated stored values without throwing, selecting exactly one segment per group`, async () => {
    const tried = await drawsEvery(
      fc.tuple(stored, stored, stored, stored),
      RUNS,
      async ([lang, theme, textSize, dataSaver]) => {
        await AsyncStorage.clear();
        await AsyncStorage.multiSet([
          ['zk.lang', lang],
          ['zk.theme', theme],
          ['zk.textSize', textSize],
          ['zk.dataSaver', dataSaver],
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
          // Anything but the allowed texts leaves the default in place.
          const inHindi = lang === 'hi';
          const labelOf = (labels: Record<string, { en: string; hi: string }>, value: string, fallback: string) =>
            (Object.hasOwn(labels, value) ? labels[value] : labels[fallback])[inHindi ? 'hi' : 'en'];
          const themeLabel = labelOf(THEME_LABELS, theme, 'system');
          const sizeLabel = labelOf(TEXT_SIZE_LABELS, textSize, 'default');
          const saverLabel = labelOf(DATA_SAVER_LABELS, dataSaver, 'off');
          await waitFor(() =>
            expect(
              screen
                .getAllByRole('radio')
                .filter((radio) => radio.props.accessibilityState?.checked)
                .map((radio) => radio.props.accessibilityLabel),
            ).toEqual([inHindi ? 'हिंदी' : 'English', themeLabel, sizeLabel, saverLabel]),
          );
        } finally {
          view.unmount();
        }
      },
    );
    expect(tried).toBe(RUNS);
  }, 120_000);
});
