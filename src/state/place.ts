import { num, record, text } from '@/content/json';

import { type Storage, storage as appStorage } from './storage';

export type HomeMode = 'deck' | 'list';

/**
 * Where the list was scrolled to: the story of the row at the top of its view, and how far (in
 * points) the view began below that row's top. Kept by story rather than by distance, so that a
 * feed with new stories above it reopens at the same story.
 */
export type ListPlace = { storyId: string; offset: number };

/** Where the reader was on Home when the app last ran. */
export type Place = { mode: HomeMode | undefined; storyId: string | undefined; list: ListPlace | undefined };

const isHomeMode = (value: unknown): value is HomeMode => value === 'deck' || value === 'list';

/** A stored list place, or nothing for a text that is not one; an offset of the wrong kind counts as 0. */
function parseListPlace(stored: unknown): ListPlace | undefined {
  if (typeof stored !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  const fields = record(value);
  const storyId = text(fields?.storyId);
  if (storyId === undefined) return undefined;
  const offset = num(fields?.offset);
  return { storyId, offset: offset !== undefined && offset > 0 ? Math.round(offset) : 0 };
}

/**
 * The stored Home mode, deck story and list place. A value of the wrong kind, or a store that
 * fails to answer, counts as nothing stored: Home then opens as it always did.
 */
export async function readPlace(store: Storage = appStorage): Promise<Place> {
  const nothing = () => null;
  const [mode, storyId, list] = await Promise.all([
    store.getHomeMode().catch(nothing),
    store.getDeckStory().catch(nothing),
    store.getListPlace().catch(nothing),
  ]);
  return {
    mode: isHomeMode(mode) ? mode : undefined,
    storyId: typeof storyId === 'string' && storyId !== '' ? storyId : undefined,
    list: parseListPlace(list),
  };
}

// Writes are fired and forgotten, as every preference's: a failed one is dropped without a message.
export function rememberHomeMode(mode: HomeMode, store: Storage = appStorage): void {
  store.setHomeMode(mode).catch(() => undefined);
}

export function rememberDeckStory(storyId: string, store: Storage = appStorage): void {
  if (storyId === '') return;
  store.setDeckStory(storyId).catch(() => undefined);
}

export function rememberListPlace(place: ListPlace, store: Storage = appStorage): void {
  if (place.storyId === '') return;
  store.setListPlace(JSON.stringify(place)).catch(() => undefined);
}

/** Where the deck opens: at the stored story while the feed still holds it, else at its first card. */
export function startIndex(feedIds: readonly string[], storedId: string | undefined | null): number {
  if (!storedId) return 0;
  const index = feedIds.indexOf(storedId);
  return index < 0 ? 0 : index;
}

/**
 * The place of a list scrolled to `scrollY`, given the tops of the rows it has laid out (by story,
 * in the list's own coordinates): the last row, in feed order, that begins at or above the view's
 * top. Above the first row (the list's top margin), it is the first row. Rows not laid out are
 * passed over; the walk stops at the first row that begins below the view, so that the top a row
 * kept from before a change far down the list cannot win.
 */
export function listPlaceAt(
  feedIds: readonly string[],
  tops: ReadonlyMap<string, number>,
  scrollY: number,
): ListPlace | undefined {
  let place: ListPlace | undefined;
  for (const id of feedIds) {
    const top = tops.get(id);
    if (top === undefined) continue;
    if (top > scrollY) break;
    place = { storyId: id, offset: Math.round(scrollY - top) };
  }
  if (place === undefined && feedIds.length > 0) return { storyId: feedIds[0], offset: 0 };
  return place;
}
