import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as WebBrowser from 'expo-web-browser';
import { AppState, Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ACADEMY_URL } from '@/config';
import { hostName } from '@/content/address';
import { darkColors, lightColors, typeScale } from '@/theme/tokens';
import { AppProvider, useApp } from '@/state/app-state';

import { hostParent, renderWithApp } from '@test-utils';

import { SettingsScreen } from './SettingsScreen';

// The phone's notification permission, as expo-notifications reads it; the screen never asks for it.
const mockPermission = { status: 'granted' };
jest.mock('expo-notifications', () => ({
  PermissionStatus: jest.requireActual('expo-modules-core').PermissionStatus,
  getPermissionsAsync: async () => ({ status: mockPermission.status }),
  requestPermissionsAsync: jest.fn(),
}));

const selectionAsync = Haptics.selectionAsync as jest.Mock;
const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  mockPermission.status = 'granted';
});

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
      textSize: 'Text size',
      sizes: ['Small', 'Default', 'Large', 'Larger'],
      notifications: 'Notifications',
      notificationRow: 'Notification settings: Allowed',
      about: 'About',
      version: 'Version 1.0.0',
    },
    {
      lang: 'hi',
      title: 'सेटिंग्स',
      language: 'भाषा',
      appearance: 'दिखावट',
      themes: ['सिस्टम', 'उजाला', 'अँधेरा'],
      textSize: 'अक्षरों का आकार',
      sizes: ['छोटा', 'सामान्य', 'बड़ा', 'और बड़ा'],
      notifications: 'सूचनाएँ',
      notificationRow: 'सूचना सेटिंग: चालू हैं',
      about: 'के बारे में',
      version: 'संस्करण 1.0.0',
    },
  ] as const)('offers three radio groups, the notifications row and the about card in $lang', async (expected) => {
    const { app } = await renderWithApp(<SettingsScreen />);
    act(() => app().setLang(expected.lang));
    expect(screen.getByRole('header', { name: expected.title })).toBeTruthy();
    expect(radiosOf(expected.language)).toEqual([
      ['English', expected.lang === 'en'],
      ['हिंदी', expected.lang === 'hi'],
    ]);
    expect(radiosOf(expected.appearance)).toEqual(expected.themes.map((label, i) => [label, i === 0]));
    expect(radiosOf(expected.textSize)).toEqual(expected.sizes.map((label, i) => [label, i === 1]));
    expect(screen.getByRole('header', { name: expected.notifications })).toBeTruthy();
    expect(await screen.findByRole('button', { name: expected.notificationRow })).toBeTruthy();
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
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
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

describe('SettingsScreen text size', () => {
  const bodySize = () => screen.getByText('Zenvi Kortha');
  // The product name is a display line.
  const { size, lineHeight } = typeScale.display;

  it('enlarges every text at once with a tick, and stores the choice', async () => {
    await renderWithApp(<SettingsScreen />);
    expect(bodySize()).toHaveStyle({ fontSize: size, lineHeight });
    fireEvent.press(screen.getByRole('radio', { name: 'Larger' }));
    expect(selectionAsync).toHaveBeenCalledTimes(1);
    expect(isChecked('Larger')).toBe(true);
    expect(bodySize()).toHaveStyle({ fontSize: size * 1.3, lineHeight: lineHeight * 1.3 });
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem('zk.textSize')).toBe('larger'));
    fireEvent.press(screen.getByRole('radio', { name: 'Small' }));
    expect(bodySize()).toHaveStyle({ fontSize: size * 0.85 });
    await waitFor(async () => expect(await AsyncStorage.getItem('zk.textSize')).toBe('small'));
  });

  it('opens with the stored size after a restart', async () => {
    await renderWithApp(<SettingsScreen />);
    fireEvent.press(screen.getByRole('radio', { name: 'Large' }));
    await waitFor(async () => expect(await AsyncStorage.getItem('zk.textSize')).toBe('large'));
    screen.unmount();
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <AppProvider>
          <SettingsScreen />
        </AppProvider>
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(isChecked('Large')).toBe(true));
    expect(bodySize()).toHaveStyle({ fontSize: size * 1.15 });
  });
});

describe('SettingsScreen notifications', () => {
  it.each([
    ['granted', 'Notification settings: Allowed'],
    ['denied', 'Notification settings: Turned off'],
    ['undetermined', 'Notification settings: Not asked yet'],
  ])('says whether notifications are allowed (%s)', async (status, name) => {
    mockPermission.status = status;
    await renderWithApp(<SettingsScreen />);
    expect(await screen.findByRole('button', { name })).toBeTruthy();
    const { requestPermissionsAsync } = jest.requireMock('expo-notifications');
    expect(requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('opens the app’s notification settings from the row', async () => {
    (Linking.sendIntent as jest.Mock).mockResolvedValueOnce(undefined);
    await renderWithApp(<SettingsScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Notification settings: Allowed' }));
    await waitFor(() => expect(Linking.sendIntent).toHaveBeenCalledTimes(1));
    expect((Linking.sendIntent as jest.Mock).mock.calls[0][0]).toBe('android.settings.APP_NOTIFICATION_SETTINGS');
    expect(Linking.openSettings).not.toHaveBeenCalled();
  });

  it('reads the permission again when the reader comes back from the system settings', async () => {
    mockPermission.status = 'denied';
    await renderWithApp(<SettingsScreen />);
    await screen.findByRole('button', { name: 'Notification settings: Turned off' });
    mockPermission.status = 'granted';
    const listener = (AppState.addEventListener as jest.Mock).mock.calls
      .filter(([event]) => event === 'change')
      .at(-1)[1] as (state: string) => void;
    act(() => listener('active'));
    expect(await screen.findByRole('button', { name: 'Notification settings: Allowed' })).toBeTruthy();
  });
});
