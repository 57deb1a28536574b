import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { APP_VERSION, BASE_URL, pushProjectId } from '@/config';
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

async function sendRegistration(token: string): Promise<boolean> {
  const response = await fetch(`${BASE_URL}/api/push-register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, platform: 'android', appVersion: APP_VERSION }),
  });
  return response.ok;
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
  // Only a 2xx counts: a token the service failed to take is sent again at the next start.
  if (!(await sendRegistration(token))) return undefined;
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
