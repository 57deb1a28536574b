/*
 * Tests the data saver at two levels: the plain rule in `savingNow`, then the provider, drawn
 * around a probe that shows the choice and the hold on pictures as text. A provider test puts a
 * value in AsyncStorage if it needs one, draws, and calls `settle` so that the pending read can
 * finish. What is checked or pressed before `settle` meets the state in which the stored choice is
 * still unknown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { CostlyConnection } from '@/device/costlyConnection';
import { Text } from '@/ui/Text';

import { AppProviders } from '@test-utils';

import { DataSaverProvider, savingNow, useDataSaver, useDataSaverChoice, useSetDataSaverChoice } from './dataSaver';
import { createStorage } from './storage';

/** A connection whose cost the test sets, as the system would report it. */
function fakeConnection(costly: boolean | undefined) {
  let now = costly;
  const listeners = new Set<() => void>();
  const connection: CostlyConnection = {
    costly: () => now,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
  const set = (next: boolean) =>
    act(() => {
      // The value changes before the listeners run: `useSyncExternalStore` calls `costly()` again
      // when told of a change, and would skip the redraw if it still got the old answer.
      now = next;
      listeners.forEach((listener) => listener());
    });
  return { connection, set };
}

// Shows the choice and whether pictures are held, and picks "auto" when pressed.
function Probe() {
  const setChoice = useSetDataSaverChoice();
  return (
    <Pressable role="button" aria-label="automatic" onPress={() => setChoice('auto')}>
      <Text testID="choice">{useDataSaverChoice()}</Text>
      <Text testID="saving">{useDataSaver() ? 'saving' : 'not saving'}</Text>
    </Pressable>
  );
}

/**
 * The default is built anew on each call and is not costly, so on "auto" nothing is held back once
 * the choice is read.
 */
function start(connection: CostlyConnection = fakeConnection(false).connection) {
  // Inside the app's providers for the texts; the saver under test is this one, nearest the probe.
  return render(
    <AppProviders>
      <DataSaverProvider storage={createStorage()} connection={connection}>
        <Probe />
      </DataSaverProvider>
    </AppProviders>,
  );
}

/**
 * Promise callbacks run before a zero timer fires, so the stored choice has arrived by then, and
 * `act` applies the state it set.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const saving = () => screen.getByTestId('saving');

beforeEach(() => AsyncStorage.clear());

describe('whether the data saver holds pictures back', () => {
  it.each([
    ['off', false, false],
    ['off', true, false],
    ['on', false, true],
    ['auto', false, false],
    ['auto', true, true],
    // The system has not answered yet: a picture asked for now might be paid for.
    ['auto', undefined, true],
    // The stored choice is not read yet.
    [undefined, false, true],
  ] as const)('choice %p with a costly connection %p: %p', (choice, costly, expected) => {
    expect(savingNow(choice, costly)).toBe(expected);
  });
});

describe('the data saver choice', () => {
  it.each([
    ['on', 'on', 'saving'],
    ['off', 'off', 'not saving'],
    ['auto', 'auto', 'not saving'],
    ['ON', 'off', 'not saving'],
    ['toString', 'off', 'not saving'],
  ])('reads the stored %p as %p (%s on an unmetered connection)', async (stored, choice, state) => {
    // Written past the provider's setter, so that texts it would never store can be tried: "ON"
    // and "toString" fail `isDataSaverChoice` and count as "off".
    await AsyncStorage.setItem('zk.dataSaver', stored);
    start();
    await settle();
    expect(screen.getByTestId('choice')).toHaveTextContent(choice);
    expect(saving()).toHaveTextContent(state);
  });

  it('holds pictures back until the stored choice is read', async () => {
    start();
    // The anchors are needed, since /saving/ alone would match "not saving" too.
    expect(saving()).toHaveTextContent(/^saving$/);
    await settle();
    expect(saving()).toHaveTextContent('not saving');
  });

  it('counts as off when the store fails to answer', async () => {
    // With "on" stored, a read that worked would show "saving", so "not saving" below can only
    // come from the failed one.
    await AsyncStorage.setItem('zk.dataSaver', 'on');
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    start();
    await settle();
    expect(saving()).toHaveTextContent('not saving');
  });

  it('stores a choice, and lets one made before the stored value arrives win over it', async () => {
    await AsyncStorage.setItem('zk.dataSaver', 'on');
    start();
    // Pressed before `settle`, while the read is pending: the "on" that arrives later must not
    // replace "auto".
    fireEvent.press(screen.getByRole('button', { name: 'automatic' }));
    await settle();
    expect(screen.getByTestId('choice')).toHaveTextContent('auto');
    // The setter does not wait for its write, so the stored text is polled.
    await waitFor(async () => expect(await AsyncStorage.getItem('zk.dataSaver')).toBe('auto'));
  });

  it('on "automatic", follows the system’s word on the connection as it changes', async () => {
    await AsyncStorage.setItem('zk.dataSaver', 'auto');
    // Starts with no answer from the system, which on "auto" holds pictures back just as a costly
    // connection does.
    const system = fakeConnection(undefined);
    start(system.connection);
    await settle();
    expect(saving()).toHaveTextContent(/^saving$/);
    system.set(false);
    expect(saving()).toHaveTextContent('not saving');
    system.set(true);
    expect(saving()).toHaveTextContent(/^saving$/);
  });
});
