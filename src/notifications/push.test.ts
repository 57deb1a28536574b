import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type AsyncStorageStatic from '@react-native-async-storage/async-storage';
import { AndroidImportance, type NotificationBehavior, type NotificationHandler } from 'expo-notifications';

// The phone's side: whether it is a real device, its permission answers and its push token. Every call
// the app makes into it is logged in order.
type PlatformCall = [name: string, ...args: unknown[]];

const mockPhone = {
  isDevice: true,
  permission: 'granted',
  answer: 'granted',
  token: 'ExponentPushToken[first]' as unknown,
  failing: undefined as string | undefined,
  calls: [] as PlatformCall[],
  handler: undefined as NotificationHandler | undefined,
};

jest.mock('expo-device', () => ({
  get isDevice() {
    return mockPhone.isDevice;
  },
}));

jest.mock('expo-notifications', () => {
  // The enums alone, from their own modules: loading the whole package starts its token listeners.
  const { AndroidImportance } = jest.requireActual('expo-notifications/build/NotificationChannelManager.types');
  const { PermissionStatus } = jest.requireActual('expo-modules-core');
  const call = async <T>(name: string, args: unknown[], answer: () => T): Promise<T> => {
    mockPhone.calls.push([name, ...args]);
    if (mockPhone.failing === name) throw new Error(`${name} failed`);
    return answer();
  };
  return {
    AndroidImportance,
    PermissionStatus,
    setNotificationChannelAsync: (...args: unknown[]) => call('setNotificationChannelAsync', args, () => null),
    getPermissionsAsync: () => call('getPermissionsAsync', [], () => ({ status: mockPhone.permission })),
    requestPermissionsAsync: () => call('requestPermissionsAsync', [], () => ({ status: mockPhone.answer })),
    getExpoPushTokenAsync: (...args: unknown[]) =>
      call('getExpoPushTokenAsync', args, () => ({ type: 'expo', data: mockPhone.token })),
    setNotificationHandler: (handler: NotificationHandler) => {
      mockPhone.handler = handler;
    },
  };
});

// The fetch of the test helpers that never answers, in a module registry of its own: the helpers
// load the store, and a copy of it in this file's registry would be the one every fresh load of
// the app's modules (loadApp) finds, so tests would see each other's stored token.
let neverAnswers!: typeof import('../../jest/network').neverAnswers;
jest.isolateModules(() => {
  ({ neverAnswers } = jest.requireActual<typeof import('../../jest/network')>('../../jest/network'));
});

const CONTENT_URL = process.env.CONTENT_URL ?? 'http://127.0.0.1:4010';
const REGISTER_PATH = '/api/push-register';

const control = async (path: string, body?: unknown): Promise<void> => {
  const response = await fetch(`${CONTENT_URL}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
};

const registrationsReceived = async (): Promise<number> => {
  const response = await fetch(`${CONTENT_URL}/__control/requests?path=${encodeURIComponent(REGISTER_PATH)}`);
  return ((await response.json()) as { count: number }).count;
};

type BuildSettings = { projectId?: string; appVersion?: string; baseUrl?: string; requestTimeLimitMs?: string };

// A fresh copy of the app's modules over build settings of the test's choosing; the settings are
// read once, when the modules load, as on a phone.
async function loadApp(settings: BuildSettings = { projectId: 'zk-test-project' }) {
  let app!: {
    registerForPush: () => Promise<string | undefined>;
    installForegroundRule: () => void;
    storage: typeof AsyncStorageStatic;
    /** The data-use counter that the app's API client counts its answers in. */
    dataUse: import('@/data/dataUse').DataUseCounter;
  };
  jest.isolateModules(() => {
    const Constants = jest.requireMock<typeof import('expo-constants')>('expo-constants').default;
    const extra: Record<string, unknown> = Constants.expoConfig!.extra!;
    if (settings.baseUrl !== undefined) extra.baseUrl = settings.baseUrl;
    if (settings.appVersion !== undefined) extra.appVersion = settings.appVersion;
    if (settings.requestTimeLimitMs !== undefined) extra.requestTimeLimitMs = settings.requestTimeLimitMs;
    extra.eas = settings.projectId === undefined ? undefined : { projectId: settings.projectId };
    app = {
      registerForPush: jest.requireActual<typeof import('./push')>('./push').registerForPush,
      installForegroundRule: jest.requireActual<typeof import('./foreground')>('./foreground').installForegroundRule,
      storage: jest.requireMock<typeof AsyncStorageStatic>('@react-native-async-storage/async-storage'),
      dataUse: jest.requireActual<typeof import('@/data/dataUse')>('@/data/dataUse').dataUse,
    };
  });
  return app;
}

const callNames = () => mockPhone.calls.map(([name]) => name);

beforeEach(async () => {
  Object.assign(mockPhone, {
    isDevice: true,
    permission: 'granted',
    answer: 'granted',
    token: 'ExponentPushToken[first]',
    failing: undefined,
    calls: [],
    handler: undefined,
  });
  await control('reset');
});

afterEach(() => jest.restoreAllMocks());

describe('registering for push', () => {
  it('sends a new token to the service and remembers it', async () => {
    const app = await loadApp();
    await expect(app.registerForPush()).resolves.toBe('ExponentPushToken[first]');
    expect(await registrationsReceived()).toBe(1);
    expect(await app.storage.getItem('push-token-registered')).toBe('ExponentPushToken[first]');
    expect(mockPhone.calls).toContainEqual(['getExpoPushTokenAsync', { projectId: 'zk-test-project' }]);
  });

  it('sends nothing at a second start with the same token', async () => {
    const app = await loadApp();
    await app.registerForPush();
    await expect(app.registerForPush()).resolves.toBe('ExponentPushToken[first]');
    expect(await registrationsReceived()).toBe(1);
  });

  it('sends a changed token again and remembers it in place of the old one', async () => {
    const app = await loadApp();
    await app.registerForPush();
    mockPhone.token = 'ExponentPushToken[second]';
    await expect(app.registerForPush()).resolves.toBe('ExponentPushToken[second]');
    expect(await registrationsReceived()).toBe(2);
    expect(await app.storage.getItem('push-token-registered')).toBe('ExponentPushToken[second]');
  });

  it.each([
    ['no version', '', null],
    ['a version', '2.4.1', '2.4.1'],
  ])(
    'posts exactly the token, the platform and the app version as JSON, for a build with %s',
    async (_case, appVersion, sent) => {
      const send = jest.spyOn(globalThis, 'fetch');
      const app = await loadApp({ projectId: 'zk-test-project', appVersion });
      await expect(app.registerForPush()).resolves.toBe('ExponentPushToken[first]');
      expect(send).toHaveBeenCalledTimes(1);
      const [address, init] = send.mock.calls[0];
      expect(address).toBe(`${CONTENT_URL}${REGISTER_PATH}`);
      // Through the API client: one header, and the client's own signal, which its time limit aborts.
      expect(init).toEqual({
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: `{"token":"ExponentPushToken[first]","platform":"android","appVersion":${JSON.stringify(sent)}}`,
        signal: expect.any(AbortSignal),
      });
    },
  );

  it('counts the service’s answer in the data used, as every answer of the API client', async () => {
    const send = jest.spyOn(globalThis, 'fetch');
    const app = await loadApp();
    const before = app.dataUse.week().answers;
    await expect(app.registerForPush()).resolves.toBe('ExponentPushToken[first]');
    const answer = (await send.mock.results[0].value) as Response;
    expect(app.dataUse.week().answers - before).toBe(Number(answer.headers.get('content-length')));
    expect(app.dataUse.week().answers - before).toBeGreaterThan(0);
  });

  it('gives nothing and remembers nothing from a service that never answers, once the time limit has passed', async () => {
    const send = jest.spyOn(globalThis, 'fetch').mockImplementation(neverAnswers);
    const app = await loadApp({ projectId: 'zk-test-project', requestTimeLimitMs: '200' });
    await expect(app.registerForPush()).resolves.toBeUndefined();
    expect(send).toHaveBeenCalledWith(`${CONTENT_URL}${REGISTER_PATH}`, expect.anything());
    // The request itself is ended, not left to run.
    expect((send.mock.calls[0][1]?.signal as AbortSignal).aborted).toBe(true);
    expect(await app.storage.getItem('push-token-registered')).toBeNull();
  });

  it('sets up the breaking channel, then the editorials channel, before asking for permission', async () => {
    await (await loadApp()).registerForPush();
    expect(mockPhone.calls.slice(0, 3)).toEqual([
      [
        'setNotificationChannelAsync',
        'breaking',
        {
          name: 'Breaking news',
          importance: AndroidImportance.MAX,
          vibrationPattern: [0, 250, 250, 250],
          lightColor: '#B01220',
        },
      ],
      [
        'setNotificationChannelAsync',
        'editorials',
        { name: 'Editorials & daily brief', importance: AndroidImportance.DEFAULT, lightColor: '#B01220' },
      ],
      ['getPermissionsAsync'],
    ]);
  });

  it.each([
    ['already granted', 'granted', 'denied', ['getPermissionsAsync', 'getExpoPushTokenAsync']],
    [
      'granted when asked',
      'undetermined',
      'granted',
      ['getPermissionsAsync', 'requestPermissionsAsync', 'getExpoPushTokenAsync'],
    ],
  ])(
    'registers with permission %s, asking only when it is not granted yet',
    async (_case, permission, answer, calls) => {
      Object.assign(mockPhone, { permission, answer });
      await expect((await loadApp()).registerForPush()).resolves.toBe('ExponentPushToken[first]');
      expect(callNames().slice(2)).toEqual(calls);
    },
  );

  it.each<[string, Partial<typeof mockPhone>, BuildSettings, string[]]>([
    ['on an emulator', { isDevice: false }, { projectId: 'zk-test-project' }, []],
    [
      'when the reader refuses the permission',
      { permission: 'undetermined', answer: 'denied' },
      { projectId: 'zk-test-project' },
      ['setNotificationChannelAsync', 'setNotificationChannelAsync', 'getPermissionsAsync', 'requestPermissionsAsync'],
    ],
    [
      'when the build has no push project id',
      {},
      {},
      ['setNotificationChannelAsync', 'setNotificationChannelAsync', 'getPermissionsAsync'],
    ],
    [
      'when the token is empty',
      { token: '' },
      { projectId: 'zk-test-project' },
      ['setNotificationChannelAsync', 'setNotificationChannelAsync', 'getPermissionsAsync', 'getExpoPushTokenAsync'],
    ],
    [
      'when the token is not a text',
      { token: 42 },
      { projectId: 'zk-test-project' },
      ['setNotificationChannelAsync', 'setNotificationChannelAsync', 'getPermissionsAsync', 'getExpoPushTokenAsync'],
    ],
  ])('gives nothing and sends nothing %s', async (_case, phone, settings, calls) => {
    Object.assign(mockPhone, phone);
    const app = await loadApp(settings);
    await expect(app.registerForPush()).resolves.toBeUndefined();
    expect(callNames()).toEqual(calls);
    expect(await registrationsReceived()).toBe(0);
    expect(await app.storage.getItem('push-token-registered')).toBeNull();
  });

  it.each(['setNotificationChannelAsync', 'getPermissionsAsync', 'getExpoPushTokenAsync'])(
    'gives nothing, without failing, when %s fails',
    async (failing) => {
      mockPhone.failing = failing;
      await expect((await loadApp()).registerForPush()).resolves.toBeUndefined();
      expect(await registrationsReceived()).toBe(0);
    },
  );

  it('gives nothing, without failing, when the store cannot be read', async () => {
    const app = await loadApp();
    jest.spyOn(app.storage, 'getItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(app.registerForPush()).resolves.toBeUndefined();
    expect(await registrationsReceived()).toBe(0);
  });

  it.each([500, 503, 400])(
    'remembers nothing when the service answers %i, so the next start sends the token again',
    async (status) => {
      const app = await loadApp();
      await control('faults', { path: REGISTER_PATH, fault: { status } });
      await expect(app.registerForPush()).resolves.toBeUndefined();
      expect(await app.storage.getItem('push-token-registered')).toBeNull();

      await control('reset');
      await expect(app.registerForPush()).resolves.toBe('ExponentPushToken[first]');
      expect(await registrationsReceived()).toBe(1);
      expect(await app.storage.getItem('push-token-registered')).toBe('ExponentPushToken[first]');
    },
  );

  describe('over a connection that drops', () => {
    let dropping: Server;
    let droppingUrl: string;

    beforeAll(async () => {
      dropping = createServer((request) => request.socket.destroy());
      await new Promise<void>((resolve) => dropping.listen(0, '127.0.0.1', resolve));
      droppingUrl = `http://127.0.0.1:${(dropping.address() as AddressInfo).port}`;
    });

    afterAll(() => new Promise<void>((resolve) => dropping.close(() => resolve())));

    it('gives nothing and remembers nothing', async () => {
      const app = await loadApp({ projectId: 'zk-test-project', baseUrl: droppingUrl });
      await expect(app.registerForPush()).resolves.toBeUndefined();
      expect(await app.storage.getItem('push-token-registered')).toBeNull();
    });
  });
});

describe('the foreground rule', () => {
  it('plays, shows and lists a notification that arrives while the app is open, leaving the badge alone', async () => {
    (await loadApp()).installForegroundRule();
    const behaviour: NotificationBehavior | undefined = await mockPhone.handler?.handleNotification({
      date: 0,
      request: { identifier: 'n-1', content: {} as never, trigger: null },
    });
    expect(behaviour).toEqual({
      shouldPlaySound: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldSetBadge: false,
    });
  });
});
