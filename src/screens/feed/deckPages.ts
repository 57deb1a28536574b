import { type Story, storyId } from '@/content/story';

const END = Symbol('the end of the deck');

/** The page after the deck's last story. */
export type DeckEnd = { readonly [END]: true; readonly key: string };

/** A page of the deck: a story, or the end page after the last one. */
export type DeckPage = Story | DeckEnd;

/** A story of the service is a plain JSON record and never carries the end page's mark. */
export const isDeckEnd = (page: DeckPage | undefined): page is DeckEnd =>
  typeof page === 'object' && page !== null && END in page;

/**
 * The deck's pages: the feed's stories, then the end page. A slug is any text the service sends,
 * so the end page takes a key no story of this feed has.
 */
export function deckPages(feed: readonly Story[]): DeckPage[] {
  const ids = new Set(feed.map(storyId));
  let key = 'deck-end';
  while (ids.has(key)) key += '+';
  return [...feed, { [END]: true, key }];
}

export const deckPageKey = (page: DeckPage): string => (isDeckEnd(page) ? page.key : storyId(page));
