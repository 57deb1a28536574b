import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { type AppState, useApp } from '@/state/app-state';
import { createStorage } from '@/state/storage';
import { AppProviders } from '@test-utils';

import { BookmarkControl } from './BookmarkControl';

const impactAsync = Haptics.impactAsync as jest.Mock;

describe('BookmarkControl', () => {
  it('gives the light impact before it saves, and before it unsaves', async () => {
    await AsyncStorage.clear();
    // The saved list is written the moment it changes; the order of that write and the impact
    // tells which came first.
    const storage = createStorage();
    const order: string[] = [];
    const write = storage.setBookmarks;
    storage.setBookmarks = (list) => {
      order.push(`write ${list.length}`);
      return write(list);
    };
    impactAsync.mockImplementation((style: string) => {
      order.push(`impact ${style}`);
      return Promise.resolve();
    });
    let app: AppState | undefined;
    function Probe() {
      app = useApp();
      return null;
    }
    render(
      <AppProviders storage={storage}>
        <Probe />
        <BookmarkControl story={{ slug: 'kept', titleEn: 'Kept' }} size={20} hitSlop={8} idle="muted" />
      </AppProviders>,
    );
    await waitFor(() => expect(app?.ready).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Save story' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove from saved' }));
    expect(order).toEqual(['impact light', 'write 1', 'impact light', 'write 0']);
  });
});
