import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { APP_VERSION, pushProjectId } from '@/config';
import { api } from '@/data/api';
import { palette } from '@/theme/tokens';
import { PUSH_TOKEN_KEY } from '@/state/storage';

async function setUpChannels(): Promise<void> {
  await Notifications.setNotificationChannelAsync('breaking', {
    name: 'Breaking news',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: palette.brand,
  });
  await Notifications.setNotificationChannelAsync('editorials', {
    name: 'Editorials & daily brief',
    importance: Notifications.AndroidImportance.DEFAULT,
    lightColor: palette.brand,
  });
}

async function hasPermission(): Promise<boolean> {
  const { status } = await Notifications.getPermissionsAsync();
  if (status === Notifications.PermissionStatus.GRANTED) return true;
  const answer = await Notifications.requestPermissionsAsync();
  return answer.status === Notifications.PermissionStatus.GRANTED;
}

async function register(): Promise<string | undefined> {
  if (!Device.isDevice) return undefined;
  await setUpChannels();
  if (!(await hasPermission())) return undefined;

  const projectId = pushProjectId();
  if (projectId === undefined) return undefined;
  const { data: token } = await Notifications.getExpoPushTokenAsync({ projectId });
  if (typeof token !== 'string' || token === '') return undefined;

  if ((await AsyncStorage.getItem(PUSH_TOKEN_KEY)) === token) return token;
  // The client fails on anything but a 2xx within its time limit; a token the service failed to
  // take is then not remembered, and is sent again at the next start.
  await api.registerPush({ token, platform: 'android', appVersion: APP_VERSION });
  await AsyncStorage.setItem(PUSH_TOKEN_KEY, token);
  return token;
}

/**
 * Registers this device's push token with the content service, once per installation and token.
 * Gives the token, or undefined when the device is not registered. Never rejects, and never
 * shows or logs the token.
 */
export async function registerForPush(): Promise<string | undefined> {
  try {
    return await register();
  } catch {
    return undefined;
  }
}
