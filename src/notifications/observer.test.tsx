import type { NotificationResponse } from 'expo-notifications';
import { Stack, router } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Activity, type ComponentType, type ReactNode, StrictMode, useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { useNotificationObserver } from './observer';

// The platform's side of notification taps: the tap that opened the app, and taps while it runs.
const mockTapListeners = new Set<(response: NotificationResponse) => void>();
let mockLastResponse: Promise<NotificationResponse | null> = Promise.resolve(null);

jest.mock('expo-notifications', () => ({
  getLastNotificationResponseAsync: jest.fn(() => mockLastResponse),
  addNotificationResponseReceivedListener: jest.fn((listener: (response: NotificationResponse) => void) => {
    mockTapListeners.add(listener);
    return { remove: () => mockTapListeners.delete(listener) };
  }),
}));

function tapOn(data: Record<string, unknown> | undefined): NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 0,
      request: {
        identifier: 'n-1',
        content: { title: 'Breaking', subtitle: null, body: null, data, categoryIdentifier: null, sound: null },
        trigger: null,
      },
    },
  } as NotificationResponse;
}

function tapWhileRunning(response: NotificationResponse): void {
  act(() => mockTapListeners.forEach((listener) => listener(response)));
}

function RootWithObserver() {
  useNotificationObserver();
  return <Stack />;
}

const routes = {
  _layout: RootWithObserver,
  index: () => null,
  'story/[id]': () => null,
  'editorial/[slug]': () => null,
};

let app: ReturnType<typeof renderRouter>;

async function startApp(wrapper?: ComponentType<{ children: ReactNode }>) {
  app = renderRouter(routes, { initialUrl: '/', wrapper });
  await settle();
}

async function settle() {
  await act(async () => {
    await mockLastResponse;
  });
}

const pathname = () => app.getPathname();
// Screens on the app's stack, below the router's own root route.
const stackDepth = () => app.getRouterState()?.routes[0]?.state?.routes.length;

beforeEach(() => {
  mockTapListeners.clear();
  mockLastResponse = Promise.resolve(null);
  jest.mocked(Linking.openURL).mockClear();
});

describe('a notification that opened the app', () => {
  it('opens its path once the navigator is up', async () => {
    mockLastResponse = Promise.resolve(tapOn({ url: '/story/s-42' }));
    await startApp();
    expect(pathname()).toBe('/story/s-42');
  });

  it('is followed only once when strict mode runs the observer twice', async () => {
    mockLastResponse = Promise.resolve(tapOn({ url: '/story/s-42' }));
    await startApp(StrictMode);
    expect(pathname()).toBe('/story/s-42');
    expect(stackDepth()).toBe(2);
  });

  it('is followed only once when the observer is hidden and shown again', async () => {
    mockLastResponse = Promise.resolve(tapOn({ url: '/story/s-42' }));
    let show: (shown: boolean) => void = () => {};
    function Hideable({ children }: { children: ReactNode }) {
      const [shown, setShown] = useState(true);
      useEffect(() => {
        show = setShown;
      }, []);
      return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>;
    }
    await startApp(Hideable);
    await act(async () => show(false));
    await act(async () => show(true));
    await settle();
    expect(pathname()).toBe('/story/s-42');
    expect(stackDepth()).toBe(2);
  });

  it('opens nothing when there was no tap', async () => {
    await startApp();
    expect(pathname()).toBe('/');
  });

  it('opens nothing when its response arrives after the observer stopped', async () => {
    let answer: (response: NotificationResponse) => void = () => {};
    mockLastResponse = new Promise((resolve) => (answer = resolve));
    const push = jest.spyOn(router, 'push');
    renderRouter(routes, { initialUrl: '/' }).unmount();
    await act(async () => answer(tapOn({ url: '/story/late' })));
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });
});

describe('taps while the app runs', () => {
  it('each open their own path', async () => {
    await startApp();
    tapWhileRunning(tapOn({ url: '/story/s-1' }));
    expect(pathname()).toBe('/story/s-1');
    tapWhileRunning(tapOn({ url: '/editorial/gst-reform' }));
    expect(pathname()).toBe('/editorial/gst-reform');
    expect(stackDepth()).toBe(3);
  });

  it('navigate again after the tap that opened the app was followed', async () => {
    mockLastResponse = Promise.resolve(tapOn({ url: '/story/s-1' }));
    await startApp();
    tapWhileRunning(tapOn({ url: '/story/s-1' }));
    expect(pathname()).toBe('/story/s-1');
    expect(stackDepth()).toBe(3);
  });

  it('stop being followed when the observer stops', async () => {
    await startApp();
    expect(mockTapListeners.size).toBe(1);
    app.unmount();
    expect(mockTapListeners.size).toBe(0);
  });
});

describe('a notification that names no app path', () => {
  it.each<[string, Record<string, unknown> | undefined]>([
    ['a url that is a number', { url: 42 }],
    ['an empty url', { url: '' }],
    ['a web address', { url: 'https://evil.example' }],
    ['a protocol-relative address', { url: '//host' }],
    ['an Android intent', { url: 'intent://scan/#Intent;scheme=zxing;end' }],
    ['a script', { url: 'javascript:alert(1)' }],
    ['data without a url', { story: '/story/s-1' }],
    ['no data at all', undefined],
  ])('opens nothing, on a cold start or a tap, for %s', async (_case, data) => {
    mockLastResponse = Promise.resolve(tapOn(data));
    await startApp();
    tapWhileRunning(tapOn(data));
    expect(pathname()).toBe('/');
    expect(stackDepth()).toBe(1);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
