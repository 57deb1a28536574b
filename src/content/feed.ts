import { type Lang, tr } from '@/lang';

import { countText, labelText } from './format';
import { labelIn } from './glossary';
import { list, num, record, records, text } from './json';
import { MOODS, pickTitle, type Story, storyBeat, storyId } from './story';

/** The name of the topic entry that stands for no topic. */
export const ALL_TOPICS = '__all';

export type TopicEntry = { name: string; count: number };

export type TopicChip = { label: string; count?: number; active: boolean };

const MAX_TOPICS = 10;

const ALL_TOPICS_LABEL = { en: 'Top', hi: 'सभी' };

/**
 * The Home feed: the featured story, then the good, bad and ugly stories newest first, narrowed
 * to the topic when one is chosen. Stories without any title are left out, and each `storyId`
 * appears once. The entries are the payload's own records.
 */
export function buildFeed(payload: unknown, topic?: string | null): Story[] {
  const news = record(payload);
  if (!news) return [];
  const wanted = text(topic)?.toLowerCase();
  const shown = (story: Story) =>
    pickTitle(story, 'en') !== '' && (wanted === undefined || (storyBeat(story) ?? '').toLowerCase() === wanted);

  const feed: Story[] = [];
  // Only stories that made it into the feed block later copies.
  const seen = new Set<string>();
  const add = (story: Story, id: string) => {
    const before = seen.size;
    // One lookup instead of has-then-add: the set grows only for a new id.
    if (seen.add(id).size > before) feed.push(story);
  };

  const featured = record(news.featured);
  if (featured && shown(featured)) add(featured, storyId(featured));

  // The showable stories with their ids and times, read once and in list order (the cheap order
  // for memory); then one sort of their positions.
  const stories: Story[] = [];
  const ids: string[] = [];
  const times: number[] = [];
  for (const mood of MOODS) {
    for (const member of list(news[mood])) {
      const story = record(member);
      if (!story || !shown(story)) continue;
      stories.push(story);
      ids.push(storyId(story));
      times.push(num(story.ts) ?? 0);
    }
  }
  for (const position of newestFirst(times)) add(stories[position], ids[position]);
  return feed;
}

/**
 * The positions of `times`, newest first; equal times keep their position order, so at equal
 * times good comes before bad before ugly on any engine.
 */
export function newestFirst(times: readonly number[]): number[] {
  const n = times.length;
  // Stories without a time (0) come last in their order; the rest are sorted through packed keys
  // when their times are whole, positive and close enough together to pack exactly.
  const dated: number[] = [];
  const undated: number[] = [];
  let newest = -Infinity;
  let oldest = Infinity;
  let whole = true;
  for (let position = 0; position < n; position++) {
    const time = times[position];
    if (time === 0) {
      undated.push(position);
      continue;
    }
    dated.push(position);
    whole &&= Number.isInteger(time);
    if (time > newest) newest = time;
    if (time < oldest) oldest = time;
  }
  const packable = whole && oldest > 0 && (newest - oldest + 1) * n <= Number.MAX_SAFE_INTEGER;
  if (!packable) {
    const order = times.map((_, position) => position);
    return order.sort((a, b) => times[b] - times[a] || a - b);
  }
  // Each position packed with its age into one exact integer: the engine's native numeric sort of a
  // typed array then orders them with no comparator call per pair, several times faster here.
  const keys = new Float64Array(dated.length);
  for (let i = 0; i < dated.length; i++) keys[i] = (newest - times[dated[i]]) * n + dated[i];
  keys.sort();
  const order = new Array<number>(n);
  for (let i = 0; i < keys.length; i++) order[i] = keys[i] % n;
  for (let i = 0; i < undated.length; i++) order[keys.length + i] = undated[i];
  return order;
}

/** The "all" entry, then the first ten topics of the payload that have stories. */
export function buildTopics(payload: unknown): TopicEntry[] {
  const topics: TopicEntry[] = [{ name: ALL_TOPICS, count: 0 }];
  for (const beat of records(record(payload)?.beats)) {
    if (topics.length === 1 + MAX_TOPICS) break;
    // Read as a story's beat is read, so that a long name still finds its stories.
    const name = labelText(beat.name);
    // A number of stories is whole: any other number counts as none.
    const count = num(beat.count);
    if (name !== undefined && count !== undefined && Number.isInteger(count) && count > 0) topics.push({ name, count });
  }
  return topics;
}

/** What the chip of one topic entry shows, given the chosen topic; the topic's name in the reader's language. */
export function topicChip(entry: TopicEntry, chosenTopic: string | null | undefined, lang: Lang): TopicChip {
  if (entry.name === ALL_TOPICS) {
    return { label: tr(lang, ALL_TOPICS_LABEL), active: !chosenTopic };
  }
  return { label: labelIn(lang, entry.name), count: entry.count, active: chosenTopic === entry.name };
}

/** What a screen reader calls a topic chip: its label, then its number of stories when it has one. */
export function topicChipName(chip: TopicChip, lang: Lang): string {
  if (typeof chip.count !== 'number' || !Number.isFinite(chip.count)) return chip.label;
  const one = chip.count === 1;
  const stories = lang === 'hi' ? (one ? 'ख़बर' : 'ख़बरें') : one ? 'story' : 'stories';
  return `${chip.label}, ${countText(chip.count)} ${stories}`;
}
