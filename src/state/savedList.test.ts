/*
 * Feeds events to the saved list's step function and checks the next state and the effects it asks
 * for. No store and no timer runs: the tests play both, by sending the answer of a read, the
 * outcome of a write or the end of a pause as an event. play threads the state through a run of
 * events, starting from the initial state or from one that an earlier run gave. Outcomes carry the
 * number of their write or try, and one with the wrong number is ignored without an error, so the
 * numbers in the events must follow the order of the changes before them.
 */
import { type Story, storyId } from '@/content/story';

import {
  SAVE_RETRY_MS,
  SAVED_LIST_RETRY_MS,
  type SavedListEffect,
  type SavedListEvent,
  type SavedListState,
  startingSavedList,
  stepSavedList,
} from './savedList';

/**
 * The tests take the slug to be the story's id, and compare ids with plain slugs throughout.
 */
const story = (slug: string): Story => ({ slug, titleEn: slug });
const ids = (list: readonly Story[]) => list.map(storyId);

/** The state after the events, and every effect they asked for, in order. */
function play(events: SavedListEvent[], from: SavedListState = startingSavedList) {
  // Effects are gathered for this run only. A test that passes the state back in as `from`
  // therefore sees just the effects of its newest events.
  let state = from;
  const effects: SavedListEffect[] = [];
  for (const event of events) {
    const step = stepSavedList(state, event);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

const toggled = (slug: string): SavedListEvent => ({ type: 'toggled', story: story(slug) });
const loadedWith = (...slugs: string[]): SavedListEvent => ({ type: 'firstReadAnswered', stored: slugs.map(story) });
/**
 * Null stands for a read that failed. An empty array would be a good answer, a known list with
 * nothing in it.
 */
const firstReadFailed: SavedListEvent = { type: 'firstReadAnswered', stored: null };

// A saved list whose stored copy is known, holding "old".
const known = play([loadedWith('old')]).state;

describe('writes that the store refuses', () => {
  it('retries after each pause with the list of the moment, then tells the reader, once', () => {
    // The first save on the known list sends write 1, with the new story in front.
    let { state, effects } = play([toggled('a')], known);
    expect(effects).toEqual([{ type: 'write', list: [story('a'), story('old')], write: 1 }]);
    // With pauses of 1000, 5000 and 15000 ms, writes 1, 2 and 3 are refused in turn, and each
    // pause that ends sends the next number. Write 4 is then the latest, and its refusal finds no
    // pause left.
    for (const pause of SAVE_RETRY_MS) {
      ({ state, effects } = play([{ type: 'writeRefused', write: state.lastWrite }], state));
      expect(effects).toEqual([{ type: 'retryWriteAfter', ms: pause }]);
      expect(state.failed).toBe(false);
      ({ state, effects } = play([{ type: 'writeRetryDue' }], state));
      expect(effects).toEqual([{ type: 'write', list: [story('a'), story('old')], write: state.lastWrite }]);
    }
    ({ state, effects } = play([{ type: 'writeRefused', write: state.lastWrite }], state));
    expect(effects).toEqual([]);
    expect(state.failed).toBe(true);
    // A later save is written once more, with no pauses after it: the reader already knows.
    ({ state, effects } = play([toggled('b'), { type: 'writeRefused', write: state.lastWrite + 1 }], state));
    // The save of "b" is write 5. Its refusal is the fifth in a row, past the last pause, and the
    // failure has been told already, so nothing follows the write.
    expect(effects.map((effect) => effect.type)).toEqual(['write']);
  });

  // Every refusal of the latest write, until the reader is told.
  const refuseAll = (): SavedListEvent[] => {
    // Counts from write 1, so it fits only after a single change to a list that has sent no write
    // yet. For three pauses it gives four refusals, with the end of a pause after each but the
    // last.
    const events: SavedListEvent[] = [];
    for (let write = 1; write <= SAVE_RETRY_MS.length + 1; write++) {
      events.push({ type: 'writeRefused', write });
      if (write <= SAVE_RETRY_MS.length) events.push({ type: 'writeRetryDue' });
    }
    return events;
  };
  // The number of the last write that refuseAll refuses, 4 for three pauses; the save after it is
  // write 5.
  const last = SAVE_RETRY_MS.length + 1;

  // Dismissing clears `failed` but leaves `told` set, so a further refusal stays silent until a
  // write lands. In the case where write 5 lands, the count of refusals starts again from 0, and
  // the second round is shifted by 5 to refuse writes 6 to 9.
  it.each<[string, boolean, SavedListEvent[]]>([
    ['every retry refused', true, refuseAll()],
    ['the notice put away', false, [...refuseAll(), { type: 'failureDismissed' }]],
    [
      'the notice put away, and the next save refused too',
      false,
      [...refuseAll(), { type: 'failureDismissed' }, toggled('b'), { type: 'writeRefused', write: last + 1 }],
    ],
    [
      'the notice put away, a write landed, and a later one refused with all its retries',
      true,
      [
        ...refuseAll(),
        { type: 'failureDismissed' },
        toggled('b'),
        { type: 'writeLanded', write: last + 1 },
        toggled('c'),
        ...refuseAll().map((event) => ('write' in event ? { ...event, write: event.write + last + 1 } : event)),
      ],
    ],
    [
      'every retry refused, then a later write landed',
      false,
      [...refuseAll(), toggled('b'), { type: 'writeLanded', write: last + 1 }],
    ],
  ])('with %s, says saving failed: %s', (_case, failed, events) => {
    // The save put in front of each case sends write 1, the one that the first refusal names.
    expect(play([toggled('a'), ...events], known).state.failed).toBe(failed);
  });
});

describe('the outcome of a write that is no longer the latest', () => {
  // Two saves: writes 1 and 2 are out, in that order.
  const twoWrites = play([toggled('a'), toggled('b')], known).state;

  it.each<[string, SavedListEvent]>([
    ['landed', { type: 'writeLanded', write: 1 }],
    ['refused', { type: 'writeRefused', write: 1 }],
  ])('is ignored when it %s: the latest write still decides', (_case, outcome) => {
    const { state, effects } = stepSavedList(twoWrites, outcome);
    // The very same object must come back, not an equal copy.
    expect(state).toBe(twoWrites);
    expect(effects).toEqual([]);
  });

  it('the latest landing clears the choices that the store may not hold', () => {
    // Both choices wait for write 2: it carries the whole list, "a" included, so its landing
    // settles them together.
    expect([...twoWrites.unwrittenIds]).toEqual(['a', 'b']);
    expect(play([{ type: 'writeLanded', write: 2 }], twoWrites).state.unwrittenIds.size).toBe(0);
  });
});

describe('a stored list that the first read failed to give', () => {
  // The events of the reads again, one per try: its pause over, then its answer.
  const rereads = (...answers: (string[] | null)[]): SavedListEvent[] =>
    answers.flatMap((answer, index): SavedListEvent[] => [
      { type: 'rereadDue', try: index },
      { type: 'rereadAnswered', try: index, stored: answer && answer.map(story) },
    ]);
  // One failed answer for each pause, which uses up the tries.
  const everyTryFails = () => rereads(...SAVED_LIST_RETRY_MS.map(() => null));

  it('is read again after each pause in turn', () => {
    // The first failure asks for the pause of try 0, and each failed try for the pause of the
    // next. The last failure asks for nothing, so the effects end with a read.
    const { effects } = play([firstReadFailed, ...everyTryFails()]);
    expect(effects).toEqual(
      SAVED_LIST_RETRY_MS.flatMap((ms, index) => [
        { type: 'pauseBeforeReread', try: index, ms },
        { type: 'reread', try: index },
      ]),
    );
  });

  // A story toggled twice ends up unsaved but still counts as touched; that is how "gone" is
  // dropped from the stored list although this list never held it. Stopping ends the run of tries
  // and starting does not begin one, so in the last case it is the save of "mine" that sets try 0
  // going.
  it.each<
    [
      string,
      SavedListEvent[],
      { stored: SavedListState['stored']; failed: boolean; list: string[]; writes: string[][] },
    ]
  >([
    [
      'every try fails and the reader changed nothing',
      everyTryFails(),
      { stored: 'unknown', failed: false, list: [], writes: [] },
    ],
    [
      'every try fails after the reader saved a story: that save cannot be kept',
      [toggled('mine'), ...everyTryFails()],
      { stored: 'unknown', failed: true, list: ['mine'], writes: [] },
    ],
    [
      'the second try gives it, with a save and a removal made meanwhile',
      [toggled('mine'), toggled('gone'), toggled('gone'), ...rereads(null, ['old', 'gone'])],
      { stored: 'known', failed: false, list: ['mine', 'old'], writes: [['mine', 'old']] },
    ],
    [
      'a try gives it after the app state was stopped and started again',
      [{ type: 'stopped' }, { type: 'started' }, toggled('mine'), ...rereads(['old'])],
      { stored: 'known', failed: false, list: ['mine', 'old'], writes: [['mine', 'old']] },
    ],
  ])('when %s', (_case, events, expected) => {
    const { state, effects } = play([firstReadFailed, ...events]);
    const writes = effects.flatMap((effect) => (effect.type === 'write' ? [ids(effect.list)] : []));
    expect({ stored: state.stored, failed: state.failed, list: ids(state.list), writes }).toEqual(expected);
    // However the run ended, no try may be left marked as under way: a later change starts new
    // tries only when this is null.
    expect(state.rereadTry).toBeNull();
  });

  it('is tried again from the start by a change after the tries gave up, and once only for changes during them', () => {
    // The reader changed nothing before the tries gave up, so the save of "a" is the first touched
    // story, and it starts again at the first pause.
    const gaveUp = play([firstReadFailed, ...everyTryFails()]).state;
    expect(play([toggled('a')], gaveUp).effects).toEqual([
      { type: 'pauseBeforeReread', try: 0, ms: SAVED_LIST_RETRY_MS[0] },
    ]);
    // Try 0 is still waiting for its answer, so the two saves are only remembered, to be merged
    // when the list arrives.
    const trying = play([firstReadFailed, { type: 'rereadDue', try: 0 }]).state;
    expect(play([toggled('a'), toggled('b')], trying).effects).toEqual([]);
  });
});

describe('events that change nothing', () => {
  const stopped = play([{ type: 'stopped' }], known).state;
  // After the failed first read, try 0 is the one under way, which makes try 2 below a stray.
  const unknown = play([firstReadFailed]).state;

  // The refused write has the number of the latest one, so it is the stop alone that makes it
  // ignored. The stray read must be a failed one: a list that a read does give is adopted whatever
  // its try, as long as the stored list is unknown and the state is not stopped.
  it.each<[string, SavedListState, SavedListEvent]>([
    ['a second answer of the first read', known, loadedWith('other')],
    [
      'another window’s list before this one knows the stored list',
      startingSavedList,
      { type: 'otherWindowStored', stored: [story('x')] },
    ],
    ['another window’s list once the app state is gone', stopped, { type: 'otherWindowStored', stored: [story('x')] }],
    [
      'a refused write once the app state is gone',
      play([toggled('a'), { type: 'stopped' }], known).state,
      { type: 'writeRefused', write: 1 },
    ],
    ['the pause of a try that is not under way', unknown, { type: 'rereadDue', try: 2 }],
    ['a failed read of a try that is not under way', unknown, { type: 'rereadAnswered', try: 2, stored: null }],
    [
      'a reread answer once the app state is gone',
      play([{ type: 'stopped' }], unknown).state,
      { type: 'rereadAnswered', try: 0, stored: [story('x')] },
    ],
    ['putting back a story that is saved', known, { type: 'restored', story: story('old'), index: 0 }],
  ])('%s', (_case, before, event) => {
    const { state, effects } = stepSavedList(before, event);
    expect(state).toBe(before);
    expect(effects).toEqual([]);
  });

  // The list in memory still follows the reader, but a stopped state sends no write and gives out
  // no write number.
  it('keeps a change made once the app state is gone in memory, unwritten', () => {
    const { state, effects } = play([toggled('a')], stopped);
    expect(ids(state.list)).toEqual(['a', 'old']);
    expect(effects).toEqual([]);
  });

  // The answer is not adopted even though it holds a list. The only effect comes from the stop
  // itself.
  it('a start-up read that answers once the app state is gone leaves the list unknown, and no read again begins', () => {
    const { state, effects } = play([{ type: 'stopped' }, loadedWith('old')]);
    expect(state.stored).toBe('unknown');
    expect(effects).toEqual([{ type: 'dropPending' }]);
  });
});
