/*
 * Feeds generated input to the story, format, feed and registry functions and checks properties
 * that must hold for whatever comes in. The generators build on one another: field values make up
 * story-like records, those go into lists, and the lists go into payloads, with arbitrary values
 * mixed in at several levels. Small pools of texts and times make equal ids and equal times
 * likely, so de-duplication and tie-breaking are exercised too. An exception inside a property
 * fails it, so even a call without an expectation is a check. The last block compares the sort
 * with a plain comparator.
 */
import * as fc from 'fast-check';

import type { Lang } from '@/lang';

import { getStory, rememberStories, rememberStory } from '@/data/registry';
import { recordOf, STORY_FIELDS } from '@test-utils';

import { sourceLabel } from './address';
import { buildFeed, buildTopics, newestFirst, topicChip } from './feed';
import { clean, decodeEntities, isDevanagari, timeAgo } from './format';
import { pickBlurb, pickSummary, pickTitle, storyId, storyImage, storyTime } from './story';

// Whatever the service sends, this layer gives sound values and never throws.

const WHITE_SPACE = /[\t\n\v\f\r \u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]/;
/**
 * The cast brings in a language outside the type, to reach the path for one that is neither
 * English nor Hindi.
 */
const langs: Lang[] = ['en', 'hi', 'fr' as Lang];

// Texts built from the pieces that matter here: entities, white space of every kind, Devanagari.
const piecedText = fc
  .array(
    fc.constantFrom(
      ...['a', 'Z', 'क', '&', ';', '&amp;', '&nbsp;', '&lt;', '&#8217;'],
      ...[' ', '  ', '\n', '\t', '\u00A0', '\u2028', '\uFEFF', '\u3000'],
    ),
    { maxLength: 12 },
  )
  .map((pieces) => pieces.join(''));

// Any JSON, or a text that looks like one of the fields, or one of a few ids that collide on purpose.
const fieldValue = fc.oneof(
  fc.jsonValue({ maxDepth: 1 }),
  piecedText,
  fc.constantFrom('', 'x', 'abc', 's22ci', 'Economy', 'ECONOMY', 'https://www.example.in/a'),
  fc.integer({ min: -5, max: 5 }),
  fc.double(),
);

/**
 * Times from -3 to 3 make ties, zeros and negatives common, while the other two sources add
 * fractions, non-finite numbers and values that are no number.
 */
const storyLike = recordOf(
  STORY_FIELDS,
  { ts: fc.oneof(fc.integer({ min: -3, max: 3 }), fc.double(), fieldValue) },
  fieldValue,
);

/**
 * The repeated entry is a weight: two of three draws are story-like, so lists hold enough usable
 * members for the feed checks to have something to check.
 */
const member = fc.oneof(storyLike, storyLike, fc.jsonValue({ maxDepth: 2 }));
const storyList = fc.oneof(fc.array(member, { maxLength: 12 }), fc.jsonValue({ maxDepth: 1 }));
/**
 * With no required keys, a name or a count may be absent altogether, which differs from being
 * present with a wrong value.
 */
const beatEntry = fc.oneof(
  fc.record(
    { name: fieldValue, count: fc.oneof(fc.integer({ min: -2, max: 9 }), fc.double(), fieldValue) },
    { requiredKeys: [] },
  ),
  fc.jsonValue({ maxDepth: 1 }),
);

/**
 * The record branch gets past the outer shape of a payload to its lists; the second branch tries
 * values that may not be objects at all.
 */
const payloadLike = fc.oneof(
  fc.record(
    {
      featured: member,
      good: storyList,
      bad: storyList,
      ugly: storyList,
      print: storyList,
      beats: fc.oneof(fc.array(beatEntry, { maxLength: 15 }), fc.jsonValue({ maxDepth: 1 })),
      updatedAt: fieldValue,
    },
    { requiredKeys: [] },
  ),
  fc.anything(),
);

/**
 * Both undefined and the empty text mean no chosen topic to the feed check below, which tests the
 * beat only when this is truthy.
 */
const topic = fc.option(fc.oneof(fc.constantFrom('economy', 'Economy', 'x', ''), fc.string()), { nil: undefined });

describe('stories of any shape', () => {
  it('give texts for every language, an optional picture and an id', () => {
    fc.assert(
      fc.property(fc.oneof(storyLike, fc.anything()), (story) => {
        for (const lang of langs) {
          expect(typeof pickTitle(story, lang)).toBe('string');
          expect(typeof pickSummary(story, lang)).toBe('string');
          expect(typeof pickBlurb(story, lang)).toBe('string');
        }
        const image = storyImage(story);
        expect(image === undefined || (typeof image === 'string' && image !== '')).toBe(true);
        const id = storyId(story);
        // The optional chaining covers null and undefined; on a number or a boolean the read
        // simply gives undefined.
        const slug = (story as { slug?: unknown } | null)?.slug;
        if (typeof slug === 'string' && slug !== '' && typeof story === 'object' && !Array.isArray(story)) {
          expect(id).toBe(slug);
        } else {
          // At least one character must follow the "s", even when the story has no usable key and
          // its hash is 0.
          expect(id).toMatch(/^s[0-9a-z]+$/);
        }
        // There is no expectation on the result, since a time may have any type here; the call
        // only has to return.
        storyTime(story);
      }),
    );
  });

  it('are remembered under their id when they are records, and skipped otherwise', () => {
    fc.assert(
      fc.property(fc.oneof(storyList, fc.anything()), fc.oneof(storyLike, fc.anything()), (stories, story) => {
        rememberStories(stories);
        // The single story goes in after the list, because a list member may have the same id; the
        // lookup below then needs the later one to win, as the very same object.
        rememberStory(story);
        if (typeof story === 'object' && story !== null && !Array.isArray(story)) {
          expect(getStory(storyId(story))).toBe(story);
        }
      }),
    );
  });

  it('hash every key of UTF-16 units as the reference does', () => {
    // Multiplying with Math.imul and cutting with "| 0" keeps h a signed 32-bit number at each
    // step, and ">>> 0" makes it unsigned before base 36, so no minus sign can get into an id.
    const reference = (key: string) => {
      let h = 0;
      for (let i = 0; i < key.length; i++) h = (Math.imul(h, 31) + key.charCodeAt(i)) | 0;
      return `s${(h >>> 0).toString(36)}`;
    };
    fc.assert(
      fc.property(fc.string({ unit: 'binary', minLength: 1 }), (key) => {
        expect(storyId({ link: key })).toBe(reference(key));
      }),
    );
  });
});

describe('formatting of any value', () => {
  it('gives texts, and clean gives one without white space at the ends or two in a row', () => {
    fc.assert(
      fc.property(fc.oneof(piecedText, fc.string({ unit: 'binary' }), fc.anything()), (value) => {
        for (const lang of langs) expect(typeof timeAgo(value, lang)).toBe('string');
        expect(sourceLabel(value)).not.toContain('/');
        expect(typeof decodeEntities(value)).toBe('string');
        const cleaned = clean(value);
        // WHITE_SPACE is a single character class, so its source can be placed beside an anchor
        // here, or before a count in the next check.
        expect(cleaned).not.toMatch(new RegExp(`^${WHITE_SPACE.source}|${WHITE_SPACE.source}$`));
        expect(cleaned).not.toMatch(new RegExp(`${WHITE_SPACE.source}{2}`));
        // This class matches white space other than the plain space, so a tab or a no-break space
        // left between two words fails even when it stands alone.
        expect(cleaned).not.toMatch(/[^ \S]/);
        expect(isDevanagari(value)).toBe(typeof value === 'string' && /[\u0900-\u097F]/.test(value));
      }),
    );
  });

  // Invalid dates are let in on purpose: their getTime() is NaN, which joins the NaN and
  // infinities that fc.double() can give.
  const millis = fc.oneof(
    fc.integer(),
    fc.double(),
    fc.date({ noInvalidDate: false }).map((date) => date.getTime()),
  );

  it('never throws on a number of milliseconds, and gives nothing for 0 or one that is not finite', () => {
    fc.assert(
      fc.property(millis, (time) => {
        const text = timeAgo(time);
        if (!Number.isFinite(time) || time === 0) expect(text).toBe('');
      }),
    );
  });
});

describe('payloads of any shape', () => {
  it('give a feed of the payload’s own titled stories, unique by id, on topic, newest first after the featured one', () => {
    fc.assert(
      fc.property(payloadLike, topic, (payload, chosen) => {
        const feed = buildFeed(payload, chosen);
        // Only null and undefined need replacing, since reading a property of any other primitive
        // gives undefined and leads to an empty offer.
        const news = (payload ?? {}) as Record<string, unknown>;
        // Print stories are left out, so a feed entry that came only from print fails. The
        // comparison is by identity: a copied story would fail as well.
        const offered = [
          news.featured,
          ...(['good', 'bad', 'ugly'] as const).flatMap((mood) => {
            const list = news[mood];
            return Array.isArray(list) ? list : [];
          }),
        ];
        for (const entry of feed) {
          expect(offered).toContain(entry);
          expect(pickTitle(entry, 'en')).not.toBe('');
          if (chosen) {
            const beat = typeof entry.beat === 'string' ? entry.beat : '';
            expect(beat.toLowerCase()).toBe(chosen.toLowerCase());
          }
        }
        // Equal sizes mean that no two entries share an id, even where the payload repeats a
        // story.
        expect(new Set(feed.map(storyId)).size).toBe(feed.length);
        if (feed.includes(news.featured as never)) expect(feed[0]).toBe(news.featured);
        // The featured story leads whatever its time, so it is taken out before the order is
        // checked. A time that is missing, mistyped or not finite counts as 0.
        const times = feed
          .filter((entry) => entry !== news.featured)
          .map((entry) => (typeof entry.ts === 'number' && Number.isFinite(entry.ts) ? entry.ts : 0));
        // Dropping the first time makes index i point at the entry before: for [3, 1] the 1 is
        // compared with times[0], the 3.
        times.slice(1).forEach((time, i) => expect(time).toBeLessThanOrEqual(times[i]));
      }),
    );
  });

  it('give the "all" entry and at most ten named topics with a positive count, each with its chip', () => {
    fc.assert(
      fc.property(payloadLike, topic, (payload, chosen) => {
        // The "all" entry is split off because its count is 0, which the check for positive counts
        // would refuse.
        const [all, ...topics] = buildTopics(payload);
        expect(all).toEqual({ name: '__all', count: 0 });
        expect(topics.length).toBeLessThanOrEqual(10);
        for (const entry of topics) {
          expect(entry.name).not.toBe('');
          expect(Number.isFinite(entry.count) && entry.count > 0).toBe(true);
        }
        for (const entry of [all, ...topics]) {
          for (const lang of langs) expect(typeof topicChip(entry, chosen, lang).label).toBe('string');
        }
      }),
    );
  });
});

describe('newestFirst', () => {
  // Sorts positions, not times. A difference of 0 is falsy, so equal times fall back to the lower
  // position: [5, 0, -3, 5] gives [0, 3, 1, 2].
  const byComparator = (times: readonly number[]) =>
    times.map((_, position) => position).sort((a, b) => times[b] - times[a] || a - b);

  it('orders like a stable newest-first sort for any times, packed or not', () => {
    // Each element picks its own source, so one list can mix zeros, times within 100 seconds of
    // each other, negatives and fractions. NaN is kept out because the comparator could not order
    // it.
    const time = fc.oneof(
      fc.constant(0),
      fc.integer({ min: 1_700_000_000_000, max: 1_700_000_100_000 }),
      fc.integer({ min: -5, max: 5 }),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
    );
    fc.assert(
      fc.property(fc.array(time, { maxLength: 60 }), (times) => {
        expect(newestFirst(times)).toEqual(byComparator(times));
      }),
    );
  });

  it.each([
    ['recent times and stories without one', [1_700_000_000_500, 0, 1_700_000_000_900, 1_700_000_000_500, 0]],
    ['a negative time among them', [5, 0, -3, 5]],
    ['times too far apart to pack', [Number.MAX_SAFE_INTEGER, 1, 2]],
    ['times with fractions', [2.5, 2.25, 0, 2.5]],
  ])('orders %s newest first, equal times in their order', (_, times) => {
    expect(newestFirst(times)).toEqual(byComparator(times));
  });
});
