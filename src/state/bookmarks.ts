import { type Story, storyId } from '@/content/story';

/**
 * The saved list after a press on a story's bookmark control: every saved copy under the story's
 * id removed if there is one (a refetched story may differ in its other fields), else a copy of
 * the story put first.
 */
export function toggleSaved(saved: readonly Story[], story: Story): Story[] {
  const id = storyId(story);
  const kept = saved.filter((item) => storyId(item) !== id);
  return kept.length < saved.length ? kept : [{ ...story }, ...saved];
}

/**
 * The list once the stored one has loaded, when the reader already saved or removed stories
 * before that: those choices stand, the stories saved then come first, and the stored ones follow.
 */
export function onStoredList(
  early: readonly Story[],
  touchedIds: ReadonlySet<string>,
  stored: readonly Story[],
): Story[] {
  return [...early, ...stored.filter((item) => !touchedIds.has(storyId(item)))];
}

/**
 * A list that another window of the app stored, with the choices of this one that the store may
 * not hold yet: a story saved here and missing there goes first, one removed here goes; the
 * others stay in that list's order.
 */
export function withChoices(here: readonly Story[], choiceIds: ReadonlySet<string>, there: readonly Story[]): Story[] {
  const savedHere = here.filter((item) => choiceIds.has(storyId(item)));
  const savedHereIds = new Set(savedHere.map(storyId));
  const thereIds = new Set(there.map(storyId));
  const kept = there.filter((item) => {
    const id = storyId(item);
    return !choiceIds.has(id) || savedHereIds.has(id);
  });
  return [...savedHere.filter((item) => !thereIds.has(storyId(item))), ...kept];
}
