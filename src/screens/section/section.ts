import { record, records, text } from '@/content/json';
import { MOODS, type Mood, type Story } from '@/content/story';

export type SectionMatch = { story: Story; mood: Mood };

/** The section's name from its route: percent-escapes decoded; an invalid escape leaves it as it came. */
export function sectionTitle(slug: unknown): string {
  const given = Array.isArray(slug) ? slug[0] : slug;
  if (typeof given !== 'string') return '';
  try {
    return decodeURIComponent(given);
  } catch {
    return given;
  }
}

/**
 * The stories of the three mood lists whose beat or region is the section's name, compared whole
 * and without regard to case; good ones first, then bad, then ugly, each in payload order.
 * The featured story and the print list are not looked at.
 */
export function sectionStories(payload: unknown, title: string): SectionMatch[] {
  const news = record(payload);
  const key = title.toLowerCase();
  // A story without beat or region would "equal" an empty name: a section with no name has none.
  if (!news || key === '') return [];
  const matches: SectionMatch[] = [];
  for (const mood of MOODS) {
    for (const story of records(news[mood])) {
      const beat = (text(story.beat) ?? '').toLowerCase();
      const region = (text(story.region) ?? '').toLowerCase();
      if (beat === key || region === key) matches.push({ story, mood });
    }
  }
  return matches;
}
