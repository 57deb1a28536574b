import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';

import { rememberStory } from '@/data/registry';
import { stop as stopSpeech } from '@/device/speech';
import { Text } from '@/ui/Text';
import { type FakeSpeech, freshQueryClient, renderRouterWithApp } from '@test-utils';

import { StoryScreen } from './StoryScreen';

jest.mock('expo-speech', () => require('../../../jest/fakeSpeech').createFakeSpeech());
const phone = jest.requireMock<FakeSpeech>('expo-speech');

// In the real stack, a screen pushed over the story leaves the story mounted under it.
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'story/[id]': StoryScreen,
  settings: () => <Text>Settings page</Text>,
};

const client = freshQueryClient();

beforeEach(() => {
  stopSpeech();
  phone.reset([[{ identifier: 'en-in', language: 'en-IN' }]]);
});

describe('StoryScreen in the stack', () => {
  it('stops reading when another screen is pushed over it', async () => {
    rememberStory({ slug: 'monsoon', titleEn: 'Monsoon arrives', summaryEn: 'Rain over Kerala.' });
    await renderRouterWithApp(routes, { initialUrl: '/story/monsoon', client: client() });
    fireEvent.press(await screen.findByRole('button', { name: 'Listen' }));
    await waitFor(() => expect(phone.spoken).toHaveLength(1));
    expect(phone.stops).toBe(0);

    act(() => router.push('/settings'));
    await screen.findByText('Settings page');
    expect(phone.stops).toBe(1);
    // The story is still mounted under it: leaving its focus, not its unmounting, stopped the reading.
    expect(screen.getByText('Monsoon arrives', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Listen', { includeHiddenElements: true })).toBeTruthy();
  });
});
