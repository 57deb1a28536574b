import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, getDefaultNormalizer, render, screen, waitFor, within } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { FlatList, ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type AppState, AppProvider, useApp } from '@/state/app-state';
import { type DataSaverChoice, useSetDataSaverChoice } from '@/state/dataSaver';
import { createStorage, type Storage } from '@/state/storage';
import { ToastProvider } from '@/ui/Toast';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export const TEST_INSET_TOP = metrics.insets.top;

/**
 * The real providers, as the app's root layout and navigator give them: a preferences store, the
 * short messages, and a query cache when given.
 */
export function AppProviders({
  storage,
  client,
  children,
}: {
  storage?: Storage;
  client?: QueryClient;
  children?: ReactNode;
}) {
  const app = (
    <AppProvider storage={storage}>
      <ToastProvider>{children}</ToastProvider>
    </AppProvider>
  );
  if (client === undefined) return <SafeAreaProvider initialMetrics={metrics}>{app}</SafeAreaProvider>;
  const { QueryClientProvider } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={client}>{app}</QueryClientProvider>
    </SafeAreaProvider>
  );
}

/** Hands each drawing's app state to the test. */
function Probe({ onState }: { onState: (state: AppState) => void }) {
  onState(useApp());
  return null;
}

/** The real providers around a test's UI, and `app()`, the current app state, for driving it. */
function appHarness(options: { storage?: Storage; client?: QueryClient }) {
  let current: AppState | null = null;
  const onState = (state: AppState) => {
    current = state;
  };
  function Providers({ children }: { children: ReactNode }) {
    return (
      <AppProviders {...options}>
        <Probe onState={onState} />
        {children}
      </AppProviders>
    );
  }
  const app = (): AppState => {
    if (current === null) throw new Error('the app state has not drawn yet');
    return current;
  };
  // The stored preferences are applied, so that later state changes are the test's own.
  const ready = () => waitFor(() => expect(app().ready).toBe(true));
  return { Providers, app, ready };
}

/**
 * Renders inside the real providers and waits for the stored preferences to be applied, so that
 * later state changes are the test's own. `app()` gives the current app state, for driving it.
 */
export async function renderWithApp(ui: ReactElement) {
  // The platform's store is shared by the tests of a file; each render starts from a fresh install,
  // with a preferences store of its own.
  await AsyncStorage.clear();
  const { Providers, app, ready } = appHarness({ storage: createStorage() });
  // As a wrapper, the providers stay in place across `rerender`.
  const result = render(ui, { wrapper: Providers });
  await ready();
  return { ...result, app };
}

/**
 * Text queries that see spacing as it is drawn. By default the testing library trims texts and
 * collapses runs of spaces before matching, so "a  ·  b" would match "a · b" too. Pass this as the
 * query's options (`getByText('a  ·  b', exactSpacing)`) wherever the spacing itself is the point.
 */
export const exactSpacing = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

type Instance = { type: unknown; parent: Instance | null; children: (Instance | string)[] };

/** The nearest platform view that holds the given element (its frame, tile or bar). */
export function hostParent<T extends Instance>(element: T): T {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no platform view above this element');
  return node as T;
}

/** The first platform view that a component draws. */
export function firstHost<T extends Instance>(element: T): T {
  if (typeof element.type === 'string') return element;
  for (const child of element.children) {
    if (typeof child !== 'string') return firstHost(child as T);
  }
  throw new Error('this component draws no platform view');
}

type RouterRoutes = Parameters<typeof import('expo-router/testing-library').renderRouter>[0];

/**
 * Renders a route table in the real router, inside the real providers and the given query cache,
 * and waits for the stored preferences to be applied. For screens that navigate or read their route.
 * `fakeClock` leaves the router's fake timers on, for a test that moves the clock itself.
 */
export async function renderRouterWithApp(
  routes: RouterRoutes,
  { initialUrl = '/', client, fakeClock = false }: { initialUrl?: string; client: QueryClient; fakeClock?: boolean },
) {
  await AsyncStorage.clear();
  const { Providers, app, ready } = appHarness({ client });
  const render = fakeClock
    ? (require('expo-router/testing-library') as typeof import('expo-router/testing-library')).renderRouter
    : renderRouter;
  const result = render(routes, { initialUrl, wrapper: Providers });
  await ready();
  return { ...result, app };
}

/**
 * expo-router's `renderRouter`, then the real clock back. The router's renderer turns jest's fake
 * timers on for its first drawing and leaves them on; under them every `findBy…` and `waitFor` of
 * the test waits in fake time, whose seconds pass in a few real milliseconds, so an answer of the
 * content service that a busy machine gives in 100 ms was "not found". What the drawing scheduled
 * for now runs before the real timers come back.
 */
export function renderRouter(...args: Parameters<typeof import('expo-router/testing-library').renderRouter>) {
  const router = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const result = router.renderRouter(...args);
  act(() => {
    jest.advanceTimersByTime(0);
  });
  jest.useRealTimers();
  return result;
}

export {
  anyField,
  drawsEvery,
  listOf,
  livePayload,
  newsPayload,
  payloadOf,
  recordOf,
  STORY_FIELDS,
  storyLike,
  triedCounts,
} from './payloads';
export { type Answer, freshQueryClient, interceptNetwork, neverAnswers, overRealHttp } from './network';
export { emptyRootCache } from './rootCache';
export { leastExtent, pressedControls, shortTouches, touchOf } from './touch';
export type { FakeSpeech } from './fakeSpeech';

/**
 * Lays the Home deck out at `height` as the platform reports it: the deck's own box, then the
 * list's scroller, scrolled to the card the list opens at. The list then draws its first batch
 * around that card.
 */
export function layDeckOut(height: number): void {
  const deck = screen.getByTestId('deck');
  const box = { x: 0, y: 0, width: 390, height };
  fireEvent(deck, 'layout', { nativeEvent: { layout: box } });
  const list = within(deck).UNSAFE_queryByType(FlatList);
  const scroller = within(deck).UNSAFE_queryByType(ScrollView);
  if (list === null || scroller === null) return;
  const pages = (list.props.data as unknown[]).length;
  const at = ((list.props.initialScrollIndex as number | undefined) ?? 0) * height;
  fireEvent(scroller, 'layout', { nativeEvent: { layout: box } });
  fireEvent(scroller, 'contentSizeChange', 390, height * pages);
  fireEvent.scroll(scroller, {
    nativeEvent: {
      contentOffset: { x: 0, y: at },
      contentSize: { width: 390, height: height * pages },
      layoutMeasurement: box,
    },
  });
}

/**
 * Picks the data saver's choice as the reader would in Settings, from its first drawing: render it
 * beside the UI under test (`<SaverChoice choice="on" />`).
 */
export function SaverChoice({ choice }: { choice: DataSaverChoice }) {
  const setChoice = useSetDataSaverChoice();
  useEffect(() => setChoice(choice), [choice, setChoice]);
  return null;
}
