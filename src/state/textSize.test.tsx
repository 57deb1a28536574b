import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { typeScale } from '@/theme/tokens';
import { Text } from '@/ui/Text';

import { AppProviders } from '@test-utils';

import { createStorage } from './storage';
import { TEXT_SIZES, useSetTextSize, useTextSize } from './textSize';

// Shows the current choice, and sets "larger" when pressed.
function Probe() {
  const setSize = useSetTextSize();
  return (
    <Pressable role="button" aria-label="larger" onPress={() => setSize('larger')}>
      <Text testID="size">{useTextSize()}</Text>
    </Pressable>
  );
}

const { size: BODY, lineHeight: BODY_LINE } = typeScale.body;

async function start() {
  const view = render(
    <AppProviders storage={createStorage()}>
      <Probe />
      <Text variant="body">Body</Text>
      <Text variant="body" style={{ fontSize: 20, lineHeight: 30 }}>
        Own size
      </Text>
    </AppProviders>,
  );
  // Let the stored value arrive.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

beforeEach(() => AsyncStorage.clear());

describe('the text size', () => {
  it.each(TEXT_SIZES.map((size) => [size.value, size.scale] as const))(
    'draws every text at the %p size (times %p), a caller’s own size too, when that is stored',
    async (value, scale) => {
      await AsyncStorage.setItem('zk.textSize', value);
      await start();
      await waitFor(() => expect(screen.getByTestId('size')).toHaveTextContent(value));
      expect(screen.getByText('Body')).toHaveStyle({ fontSize: BODY * scale, lineHeight: BODY_LINE * scale });
      expect(screen.getByText('Own size')).toHaveStyle({ fontSize: 20 * scale, lineHeight: 30 * scale });
    },
  );

  it.each(['huge', '1.3', 'toString', ''])('keeps the default for the stored value %p', async (stored) => {
    await AsyncStorage.setItem('zk.textSize', stored);
    await start();
    expect(screen.getByTestId('size')).toHaveTextContent('default');
    expect(screen.getByText('Body')).toHaveStyle({ fontSize: BODY, lineHeight: BODY_LINE });
  });

  it('keeps the default when the store fails to answer', async () => {
    await AsyncStorage.setItem('zk.textSize', 'large');
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await start();
    expect(screen.getByTestId('size')).toHaveTextContent('default');
  });

  it('lets a choice made before the stored value arrives win over it', async () => {
    await AsyncStorage.setItem('zk.textSize', 'small');
    render(
      <AppProviders storage={createStorage()}>
        <Probe />
      </AppProviders>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'larger' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('size')).toHaveTextContent('larger');
    await waitFor(async () => expect(await AsyncStorage.getItem('zk.textSize')).toBe('larger'));
  });
});
