import type { Lang } from '@/lang';

import { clean } from './format';
import { pickBlurb, pickSummary, pickTitle, storyImage } from './story';

/** What a card or screen shows of a story in one language: the picked texts, cleaned, and its picture. */
export type StoryTexts = { title: string; summary: string; blurb: string; image: string | undefined };

export function storyTexts(story: unknown, lang: Lang): StoryTexts {
  return {
    title: clean(pickTitle(story, lang)),
    summary: clean(pickSummary(story, lang)),
    blurb: clean(pickBlurb(story, lang)),
    image: storyImage(story),
  };
}
