/*
 * Runs QueryStates against a real TanStack query whose fetches the test settles one by one, so
 * loading, failure, retry and refresh can each be held still and inspected. A test mounts the
 * screen with show, answers or fails the pending fetches, then looks for the skeleton, content,
 * empty text, full failure or slim notice. The first group covers the page form, which is the
 * default, and the second the section form, where failures and empty text take less room.
 */
import { notifyManager, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { toQueryState } from '@/data/queries';
import { lightColors } from '@/theme/tokens';

import { freshQueryClient, renderWithApp } from '@test-utils';

import { QueryStates } from './QueryStates';
import { Text } from './Text';

const FAILED = { en: 'Could not load the shelf', hi: 'शेल्फ़ लोड नहीं हुई' };
const EMPTY = { en: 'Nothing on the shelf', hi: 'शेल्फ़ पर कुछ नहीं' };
/**
 * A function, not a client: show and the refetches below both call it, and within a test they must
 * reach the same cache. Every test uses the same key and expects a first load, so each has to
 * start with that cache empty.
 */
const client = freshQueryClient();
// The cache tells its readers of a change from a timer of its own; let React see that as an update.
notifyManager.setNotifyFunction((notify) => act(notify));

type Shelf = { books: string[] };
type Props = { fetchShelf: () => Promise<Shelf>; form?: 'page' | 'section'; pull?: boolean };

/** A screen of one real query through the app's cache, drawn by the scaffold. */
function ShelfScreen({ fetchShelf, form, pull }: Props) {
  const query = toQueryState(useQuery({ queryKey: ['shelf'], queryFn: fetchShelf }));
  // No data also gives an empty list, so the screen passes empty as true during the first load
  // too; the skeleton must still win then.
  const books = query.data?.books ?? [];
  return (
    <QueryStates
      query={query}
      failed={FAILED}
      empty={books.length === 0}
      emptyText={EMPTY}
      skeleton={<Text>skeleton</Text>}
      form={form}
      pull={pull}
      below={<Text>the website</Text>}
    >
      {books.map((book) => (
        <Text key={book}>{book}</Text>
      ))}
    </QueryStates>
  );
}

const show = (props: Props) =>
  renderWithApp(
    <QueryClientProvider client={client()}>
      <ShelfScreen {...props} />
    </QueryClientProvider>,
  );

/** A fetch whose answers the test gives one at a time. */
function answers() {
  // Fetches started but not yet answered, oldest first.
  const pending: { resolve: (shelf: Shelf) => void; reject: (error: Error) => void }[] = [];
  const fetchShelf = jest.fn(() => new Promise<Shelf>((resolve, reject) => pending.push({ resolve, reject })));
  const next = async (answer: Shelf | Error) => {
    // A retry starts only some time after the rejection before it, so this waits for a fetch to be
    // pending before taking it off the queue.
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    const { resolve, reject } = pending.shift()!;
    // The async act lets the query's follow-up work and the redraw run before the test goes on.
    await act(async () => (answer instanceof Error ? reject(answer) : resolve(answer)));
  };
  return { fetchShelf, next };
}

const fail = async (next: (answer: Error) => Promise<void>) => {
  // The cache tries three times before a query fails.
  for (let attempt = 0; attempt < 3; attempt += 1) await next(new Error('down'));
};

describe('QueryStates on a page', () => {
  it('draws the skeleton while the first load runs, then the content, and never both', async () => {
    const { fetchShelf, next } = answers();
    await show({ fetchShelf });
    expect(screen.getByText('skeleton')).toBeOnTheScreen();
    // The failure and the notice are the only buttons here, so finding none means neither is
    // drawn.
    expect(screen.queryByRole('button')).toBeNull();
    await next({ books: ['Godan'] });
    expect(await screen.findByText('Godan')).toBeOnTheScreen();
    expect(screen.queryByText('skeleton')).toBeNull();
    // What goes below belongs to a page's failure and empty text, not to its content.
    expect(screen.queryByText('the website')).toBeNull();
  });

  it.each([
    ['en', 'Could not load the shelf. Try again'],
    ['hi', 'शेल्फ़ लोड नहीं हुई। फिर से कोशिश करें'],
  ] as const)(
    'in %s fills the page with a failed first load, a button named %p whose press fetches again',
    async (lang, name) => {
      const { fetchShelf, next } = answers();
      const { app } = await show({ fetchShelf });
      // The language is switched while the load is still pending, so the failure is drawn in it
      // from the start.
      act(() => app().setLang(lang));
      await fail(next);
      const retry = await screen.findByRole('button', { name });
      expect(screen.getByText(lang === 'en' ? FAILED.en : FAILED.hi)).toBeOnTheScreen();
      expect(screen.getByText('the website')).toBeOnTheScreen();
      expect(screen.queryByText('skeleton')).toBeNull();

      fireEvent.press(retry);
      // Three calls went into the failed load; the press makes the fourth.
      expect(fetchShelf).toHaveBeenCalledTimes(4);
      // The button says a fetch is running and takes no second press meanwhile.
      await waitFor(() => expect(screen.getByRole('button', { name })).toBeBusy());
      fireEvent.press(screen.getByRole('button', { name }));
      expect(fetchShelf).toHaveBeenCalledTimes(4);
      await next({ books: ['Godan'] });
      expect(await screen.findByText('Godan')).toBeOnTheScreen();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('says the empty text, with what follows it, when the data holds nothing', async () => {
    const { fetchShelf, next } = answers();
    await show({ fetchShelf });
    await next({ books: [] });
    expect(await screen.findByText(EMPTY.en)).toBeOnTheScreen();
    expect(screen.getByText('the website')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps the data held on screen when a refresh fails, under the slim notice, which fetches again', async () => {
    const { fetchShelf, next } = answers();
    await show({ fetchShelf });
    await next({ books: ['Godan', 'Gaban'] });
    // The promise is dropped because it settles only after the answers given next; awaiting it
    // here would hang the test.
    act(() => void client().refetchQueries({ queryKey: ['shelf'] }));
    await fail(next);
    // The age in the name comes from the last successful load, which the failed refresh leaves
    // standing.
    const notice = await screen.findByRole('button', {
      name: 'Could not load the shelf. Retry. Showing what was loaded just now',
    });
    expect(screen.getByText('Godan')).toBeOnTheScreen();
    expect(screen.getByText('Gaban')).toBeOnTheScreen();
    // "Try again" is the wording of the failure that fills a page, so its absence shows that only
    // the slim notice is drawn.
    expect(screen.queryByText('Try again')).toBeNull();

    fireEvent.press(notice);
    await next({ books: ['Godan', 'Gaban', 'Nirmala'] });
    expect(await screen.findByText('Nirmala')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('lets a pull fetch again from a failure when asked to, in the brand-coloured spinner', async () => {
    const { fetchShelf, next } = answers();
    await show({ fetchShelf, pull: true });
    await fail(next);
    await screen.findByRole('button', { name: 'Could not load the shelf. Try again' });
    // Calls the handler directly, as the test renderer has no pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(fetchShelf).toHaveBeenCalledTimes(4);
    // The fourth fetch is left unanswered, which keeps the spinner in its refreshing state.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true));
    expect(screen.UNSAFE_getByType(RefreshControl).props.tintColor).toBe(lightColors.brand);
  });

  it('draws its failure in place, with no scroll of its own, unless asked to', async () => {
    const { fetchShelf, next } = answers();
    await show({ fetchShelf });
    await fail(next);
    await screen.findByRole('button', { name: 'Could not load the shelf. Try again' });
    // Without pull, the message is returned bare, leaving any scrolling to the screen around it.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });
});

describe('QueryStates in a section', () => {
  it('says a failed first load in the slim notice alone, and a press on it fetches again', async () => {
    const { fetchShelf, next } = answers();
    await show({ fetchShelf, form: 'section' });
    await fail(next);
    // The name ends at "Retry" with no age, because no data is held from before.
    const notice = await screen.findByRole('button', { name: 'Could not load the shelf. Retry' });
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByText('skeleton')).toBeNull();
    expect(screen.queryByText('the website')).toBeNull();
    fireEvent.press(notice);
    await next({ books: ['Godan'] });
    expect(await screen.findByText('Godan')).toBeOnTheScreen();
  });

  it('says the empty text as one line, under the notice of a failed refresh', async () => {
    const { fetchShelf, next } = answers();
    await show({ fetchShelf, form: 'section' });
    // An empty shelf is still held data, so the refresh that fails next shows the notice above the
    // empty text rather than replacing it.
    await next({ books: [] });
    act(() => void client().refetchQueries({ queryKey: ['shelf'] }));
    await fail(next);
    // Matches only the start of the name, leaving the wording of the age open.
    await screen.findByRole('button', { name: /^Could not load the shelf\. Retry\. Showing what was loaded/ });
    expect(screen.getByText(EMPTY.en)).toBeOnTheScreen();
    expect(screen.queryByText('the website')).toBeNull();
  });
});
