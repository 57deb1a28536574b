/*
 * Renders a two-story deck and follows the first card's hint as a story is saved and the save
 * undone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Story } from '@/content/story';
import { layDeckOut, renderWithApp } from '@test-utils';

import { FeedDeck } from './FeedDeck';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));

const story = (slug: string): Story => ({ slug, titleEn: `Story ${slug}`, ts: Date.now() });
const HINT = 'Swipe up for next';
// The hint is hidden from screen readers; these queries look for it as drawn.
const drawn = { includeHiddenElements: true } as const;

describe('FeedDeck, the first card’s hint', () => {
  it('gives way to the "Saved · Undo" message that comes up where it stands, and comes back after it', async () => {
    // Two stories are the least that give a hint, and index stays 0 with an onPage that does
    // nothing, so only the message can switch the hint off.
    await renderWithApp(
      <FeedDeck
        feed={[story('one'), story('two')]}
        updatedAt={undefined}
        index={0}
        onPage={() => {}}
        refreshing={false}
        onRefresh={() => {}}
      />,
    );
    // FeedDeck builds its list only at a height above 0, so the cards need this layout first.
    layDeckOut(560);
    expect(screen.getByText(HINT, drawn)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Save: Story one' }));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.queryByText(HINT, drawn)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText(HINT, drawn)).toBeOnTheScreen();
  });
});
