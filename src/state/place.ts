import { type Storage, storage as appStorage } from './storage';

export type HomeMode = 'deck' | 'list';

/** Where the reader was on Home when the app last ran. */
export type Place = { mode: HomeMode | undefined; storyId: string | undefined };

const isHomeMode = (value: unknown): value is HomeMode => value === 'deck' || value === 'list';

/**
 * The stored Home mode and deck story. A value of the wrong kind, or a store that fails to
 * answer, counts as nothing stored: Home then opens as it always did.
 */
export async function readPlace(store: Storage = appStorage): Promise<Place> {
  const nothing = () => null;
  const [mode, storyId] = await Promise.all([store.getHomeMode().catch(nothing), store.getDeckStory().catch(nothing)]);
  return {
    mode: isHomeMode(mode) ? mode : undefined,
    storyId: typeof storyId === 'string' && storyId !== '' ? storyId : undefined,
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

/** Where the deck opens: at the stored story while the feed still holds it, else at its first card. */
export function startIndex(feedIds: readonly string[], storedId: string | undefined | null): number {
  if (!storedId) return 0;
  const index = feedIds.indexOf(storedId);
  return index < 0 ? 0 : index;
}
