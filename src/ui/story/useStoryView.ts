import { useMemo } from 'react';

import { sourceLabel, webAddress } from '@/content/address';
import { timeAgo } from '@/content/format';
import { text } from '@/content/json';
import { type Story, storyTime } from '@/content/story';
import { storyTexts, type StoryTexts } from '@/content/storyView';
import { useLang } from '@/state/app-state';

export type StoryView = StoryTexts & {
  /** The publisher's host, or the empty text. */
  source: string;
  /** Whether the story names a source at all. */
  hasSource: boolean;
  time: string;
  /** The meta line of a card or the story screen: "source  ·  time", or the one of them there is. */
  meta: string;
  /** The story's web address; one that is not http or https counts as none. */
  link: string | undefined;
};

/**
 * A story's shown texts in the current language, its link and picture vetted as web addresses. Lists redraw their cards often, so each part is
 * worked out only when what it depends on changes: the texts with the story or the language, the
 * source with `source`, the time with the language or the time value.
 */
export function useStoryView(story: Story): StoryView {
  const lang = useLang();
  const texts = useMemo(() => {
    const picked = storyTexts(story, lang);
    // A picture address that is not http or https counts as no picture.
    const image = webAddress(picked.image);
    return image === picked.image ? picked : { ...picked, image };
  }, [story, lang]);
  const rawSource = story.source;
  const source = useMemo(() => sourceLabel(rawSource), [rawSource]);
  const when = storyTime(story);
  const time = useMemo(() => timeAgo(when, lang), [when, lang]);
  const link = webAddress(story.link);
  const hasSource = text(rawSource) !== undefined;
  return useMemo(
    () => ({ ...texts, source, hasSource, time, meta: metaLine(source, time, '  ·  '), link }),
    [texts, source, hasSource, time, link],
  );
}

/** The source and the time joined by `separator`; the one of them there is alone, with no separator left hanging. */
export function metaLine(source: string, time: string, separator: string): string {
  return source !== '' && time !== '' ? `${source}${separator}${time}` : source || time;
}
