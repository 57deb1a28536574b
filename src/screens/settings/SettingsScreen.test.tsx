import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as WebBrowser from 'expo-web-browser';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ACADEMY_URL } from '@/config';
import { AppProvider, useApp } from '@/state/app-state';
import { darkColors, lightColors } from '@/theme/tokens';

import { hostName } from './hostName';
import { SettingsScreen } from './SettingsScreen';
import { hostParent, renderWithApp } from '@test-utils';

const selectionAsync = Haptics.selectionAsync as jest.Mock;
const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;

beforeEach(() => jest.clearAllMocks());

// The group itself is no focus stop (its radios are), so it is found by its label.
const radiosOf = (name: string) => {
  const group = screen.getByLabelText(name);
  expect(group.props.role).toBe('radiogroup');
  return within(group)
    .getAllByRole('radio')
    .map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState?.checked]);
};
const isChecked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState?.checked;

describe('SettingsScreen', () => {
  it.each([
    {
      lang: 'en',
      title: 'Settings',
      language: 'Language',
      appearance: 'Appearance',
      themes: ['System', 'Light', 'Dark'],
      about: 'About',
      version: 'Version 1.0.0',
    },
    {
      lang: 'hi',
      title: 'सेटिंग्स',
      language: 'भाषा',
      appearance: 'दिखावट',
      themes: ['सिस्टम', 'उजाला', 'अँधेरा'],
      about: 'के बारे में',
      version: 'संस्करण 1.0.0',
    },
  ] as const)('offers two radio groups and the about card in $lang', async (expected) => {
    const { app } = await renderWithApp(<SettingsScreen />);
    act(() => app().setLang(expected.lang));
    expect(screen.getByRole('header', { name: expected.title })).toBeTruthy();
    expect(radiosOf(expected.language)).toEqual([
      ['English', expected.lang === 'en'],
      ['हिंदी', expected.lang === 'hi'],
    ]);
    expect(radiosOf(expected.appearance)).toEqual(expected.themes.map((label, i) => [label, i === 0]));
    expect(screen.getByText(expected.about)).toBeTruthy();
    // The build in the tests carries an empty version text.
    expect(screen.getByText(expected.version)).toBeTruthy();
    expect(screen.getByText('Zenvi Kortha')).toBeTruthy();
    expect(screen.getByText('सत्यमेव जयते')).toBeTruthy();
  });

  it('switches the language at once with a tick first, and stores it', async () => {
    const order: string[] = [];
    selectionAsync.mockImplementation(() => {
      order.push('tick');
      return Promise.resolve();
    });
    const { app } = await renderWithApp(<SettingsScreen />);
    fireEvent.press(screen.getByRole('radio', { name: 'हिंदी' }));
    order.push(`lang ${app().lang}`);
    expect(order).toEqual(['tick', 'lang hi']);
    expect(screen.getByRole('header', { name: 'सेटिंग्स' })).toBeTruthy();
    expect(isChecked('हिंदी')).toBe(true);
    await waitFor(async () => expect(await AsyncStorage.getItem('zk.lang')).toBe('hi'));
  });

  it('turns the app dark at once, and back to the device with System', async () => {
    const { app } = await renderWithApp(<SettingsScreen />);
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(app().themeMode).toBe('dark');
    expect(app().colors).toBe(darkColors);
    expect(selectionAsync).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await AsyncStorage.getItem('zk.theme')).toBe('dark'));
    fireEvent.press(screen.getByRole('radio', { name: 'System' }));
    // The test device reports a light scheme.
    expect(app().colors).toBe(lightColors);
    await waitFor(async () => expect(await AsyncStorage.getItem('zk.theme')).toBe('system'));
  });

  it('fills the selected segment with the brand colour and its label with onBrand', async () => {
    await renderWithApp(<SettingsScreen />);
    const style = (name: string) => screen.getByRole('radio', { name });
    const pill = (name: string) => hostParent(within(style(name)).getByText(name));
    expect(pill('Light')).not.toHaveStyle({ backgroundColor: lightColors.brand });
    fireEvent.press(style('Light'));
    expect(pill('Light')).toHaveStyle({ backgroundColor: lightColors.brand });
    expect(within(style('Light')).getByText('Light')).toHaveStyle({ color: lightColors.onBrand });
    expect(within(style('Dark')).getByText('Dark')).toHaveStyle({ color: lightColors.textSoft });
  });

  it('ticks and stores the value again when the selected segment is pressed, changing nothing', async () => {
    const { app } = await renderWithApp(<SettingsScreen />);
    const setItem = AsyncStorage.setItem as jest.Mock;
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(selectionAsync).toHaveBeenCalledTimes(1);
    expect(app().lang).toBe('en');
    await waitFor(() => expect(setItem).toHaveBeenCalledWith('zk.lang', 'en'));
  });

  it('keeps both choices after a restart', async () => {
    await AsyncStorage.clear();
    const start = () => {
      let state: ReturnType<typeof useApp> | null = null;
      function Probe() {
        state = useApp();
        return null;
      }
      const view = render(
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
          <AppProvider>
            <Probe />
            <SettingsScreen />
          </AppProvider>
        </SafeAreaProvider>,
      );
      return { view, state: () => state! };
    };
    const first = start();
    await waitFor(() => expect(first.state().ready).toBe(true));
    fireEvent.press(screen.getByRole('radio', { name: 'हिंदी' }));
    fireEvent.press(screen.getByRole('radio', { name: 'अँधेरा' }));
    await waitFor(async () => expect(await AsyncStorage.getItem('zk.theme')).toBe('dark'));
    first.view.unmount();

    const second = start();
    await waitFor(() => expect(second.state().ready).toBe(true));
    expect(isChecked('हिंदी')).toBe(true);
    expect(isChecked('अँधेरा')).toBe(true);
    expect(second.state().colors).toBe(darkColors);
  });

  it('opens the academy site from its row without colours and without a haptic', async () => {
    await renderWithApp(<SettingsScreen />);
    const row = screen.getByRole('link', { name: 'Dalvoro Academy' });
    expect(within(row).getByText(`${hostName(ACADEMY_URL)} ↗`)).toBeTruthy();
    fireEvent.press(row);
    expect(openBrowserAsync).toHaveBeenCalledWith(ACADEMY_URL, {});
    expect(selectionAsync).not.toHaveBeenCalled();
  });
});

describe('hostName', () => {
  it.each([
    ['https://academy.dalvoro.in', 'academy.dalvoro.in'],
    ['https://academy.dalvoro.in/courses?x=1', 'academy.dalvoro.in'],
    ['http://user:pw@Example.com:8080/a', 'Example.com'],
    ['https://[2001:db8::1]:443/', '[2001:db8::1]'],
    ['academy.dalvoro.in', 'academy.dalvoro.in'],
    ['', ''],
  ])('%p gives %p', (url, host) => {
    expect(hostName(url)).toBe(host);
  });
});
