import { Linking, Platform } from 'react-native';

import { notificationAccess, openNotificationSettings } from './permissions';

// The phone's notification permission, as expo-notifications reads it.
const mockPermission = { status: 'granted' as string, fails: false };
jest.mock('expo-notifications', () => ({
  PermissionStatus: jest.requireActual('expo-modules-core').PermissionStatus,
  getPermissionsAsync: async () => {
    if (mockPermission.fails) throw new Error('no permission module');
    return { status: mockPermission.status, granted: mockPermission.status === 'granted', canAskAgain: true };
  },
  requestPermissionsAsync: jest.fn(),
}));

const sendIntent = Linking.sendIntent as jest.Mock;
const openSettings = Linking.openSettings as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  mockPermission.fails = false;
});

describe('notificationAccess on the phone', () => {
  it.each([
    ['granted', 'allowed'],
    ['denied', 'blocked'],
    ['undetermined', 'undecided'],
    ['something new', 'unknown'],
  ])('reads %p as %p, without asking', async (status, access) => {
    mockPermission.status = status;
    await expect(notificationAccess()).resolves.toBe(access);
    const { requestPermissionsAsync } = jest.requireMock('expo-notifications');
    expect(requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('reads a failing platform as unknown', async () => {
    mockPermission.fails = true;
    await expect(notificationAccess()).resolves.toBe('unknown');
  });
});

describe('openNotificationSettings', () => {
  it('opens the app’s notification screen on Android, where its channels are', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    sendIntent.mockResolvedValueOnce(undefined);
    await expect(openNotificationSettings()).resolves.toBe(true);
    expect(sendIntent.mock.calls).toEqual([
      [
        'android.settings.APP_NOTIFICATION_SETTINGS',
        [{ key: 'android.provider.extra.APP_PACKAGE', value: 'in.zenvi.kortha' }],
      ],
    ]);
    expect(openSettings).not.toHaveBeenCalled();
  });

  it('falls back to the app’s settings page when Android has no such screen', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    sendIntent.mockRejectedValueOnce(new Error('No Activity found'));
    openSettings.mockResolvedValueOnce(undefined);
    await expect(openNotificationSettings()).resolves.toBe(true);
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('opens the app’s settings page elsewhere, and says when nothing opened', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    openSettings.mockResolvedValueOnce(undefined);
    await expect(openNotificationSettings()).resolves.toBe(true);
    openSettings.mockRejectedValueOnce(new Error('refused'));
    await expect(openNotificationSettings()).resolves.toBe(false);
    expect(sendIntent).not.toHaveBeenCalled();
  });
});
