import { type Story, storyBeat, storyRegion } from '@/content/story';
import type { ColorToken } from '@/theme/tokens';

// The accents a topic can take. Each is legible under the deck's pills and beside the card's
// texts in both themes.
const TONES = ['civic', 'good', 'warn', 'brand'] as const satisfies readonly ColorToken[];

/** The topic a card names: its beat, else its region; nothing when it has neither. */
export const storyTopic = (story: Story): string | undefined => storyBeat(story) ?? storyRegion(story);

/**
 * The colour of a topic, the same for it on every card and in every session: "Sports" and
 * "sports " are one topic. A story without one takes the brand colour.
 */
export function topicTone(topic: string | undefined): ColorToken {
  const key = topic?.trim().toLowerCase() ?? '';
  if (key === '') return 'brand';
  let hash = 0;
  for (let i = 0; i < key.length; i++) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
  return TONES[(hash >>> 0) % TONES.length];
}
