import { api } from '@/data/api';

import { ALL_TOPICS, buildFeed, buildTopics, topicChip, topicChipName, type TopicEntry } from './feed';
import { pickTitle, type Story, storyId } from './story';

const story = (title: string, fields: Story = {}): Story => ({ titleEn: title, ...fields });
const titles = (feed: Story[]) => feed.map((entry) => pickTitle(entry, 'en'));

describe('buildFeed', () => {
  it.each([undefined, null, 'news', 42, []])('gives an empty feed for a payload of %p', (payload) => {
    expect(buildFeed(payload, undefined)).toEqual([]);
  });

  it('starts with the newest story of the three lists when there is no featured story', () => {
    const payload = {
      good: [story('good old', { ts: 100 })],
      bad: [story('bad newest', { ts: 300 })],
      ugly: [story('ugly middle', { ts: 200 })],
    };
    expect(titles(buildFeed(payload))).toEqual(['bad newest', 'ugly middle', 'good old']);
  });

  it('puts the featured story first whatever its time, and drops its copy in a mood list', () => {
    const featured = story('lead', { slug: 'lead', ts: 1 });
    const payload = {
      featured,
      good: [story('other', { ts: 50 })],
      bad: [story('lead again', { slug: 'lead', ts: 999 })],
    };
    const feed = buildFeed(payload);
    expect(titles(feed)).toEqual(['lead', 'other']);
    expect(feed[0]).toBe(featured);
  });

  it('gives the payload’s own records, not copies', () => {
    const payload = { good: [story('a', { ts: 2, extra: { kept: true } })], bad: [story('b', { ts: 1 })] };
    const feed = buildFeed(payload);
    expect(feed[0]).toBe(payload.good[0]);
    expect(feed[1]).toBe(payload.bad[0]);
  });

  it.each([
    ['whole times', 5, 4],
    // Times that are not whole numbers are sorted another way than whole ones.
    ['times with fractions', 5.5, 4.25],
  ])('keeps list order at equal %s: good before bad before ugly, then payload order', (_case, tie, older) => {
    const payload = {
      good: [story('good first', { ts: tie }), story('good older', { ts: older }), story('good second', { ts: tie })],
      bad: [story('bad', { ts: tie })],
      ugly: [story('ugly', { ts: tie })],
    };
    // Offered in reverse, so that an unstable sort or a wrong join order shows.
    const reversed = { ugly: payload.ugly, bad: payload.bad, good: payload.good };
    expect(titles(buildFeed(reversed))).toEqual(['good first', 'good second', 'bad', 'ugly', 'good older']);
  });

  it('puts stories without a time, or with a time of 0, after every timed story, in list order', () => {
    const payload = {
      good: [story('no time'), story('old', { ts: 10 })],
      bad: [story('zero', { ts: 0 }), story('time as text', { ts: '2025-01-01' })],
      ugly: [story('new', { ts: 20 })],
    };
    expect(titles(buildFeed(payload))).toEqual(['new', 'old', 'no time', 'zero', 'time as text']);
  });

  it('sorts a negative time after the stories without one', () => {
    const payload = { good: [story('before 1970', { ts: -5 }), story('no time')] };
    expect(titles(buildFeed(payload))).toEqual(['no time', 'before 1970']);
  });

  it('leaves out every story without a title, the featured one too, but keeps one with only a Hindi title', () => {
    const payload = {
      featured: { slug: 'lead', titleEn: '', title: null },
      good: [
        { titleHi: 'केवल हिंदी', ts: 2 },
        { summaryEn: 'no title at all', ts: 3 },
        { title: 7, ts: 4 },
      ],
    };
    expect(buildFeed(payload).map((entry) => pickTitle(entry, 'hi'))).toEqual(['केवल हिंदी']);
  });

  it('keeps, of two copies in the mood lists, the newer one, or at equal times the one in the earlier list', () => {
    const payload = {
      good: [story('older copy', { link: 'https://x/1', ts: 1 }), story('equal good', { slug: 'e', ts: 7 })],
      bad: [story('newer copy', { link: 'https://x/1', ts: 2 }), story('equal bad', { slug: 'e', ts: 7 })],
    };
    expect(titles(buildFeed(payload))).toEqual(['equal good', 'newer copy']);
  });

  it('lets a story that was left out block no later copy of it', () => {
    const payload = {
      featured: { slug: 'x' },
      good: [{ slug: 'x', ts: 9 }, story('sport copy', { slug: 'y', beat: 'Sport', ts: 8 })],
      bad: [story('titled copy', { slug: 'x', ts: 1 }), story('matching copy', { slug: 'y', beat: 'Economy', ts: 1 })],
    };
    expect(titles(buildFeed(payload))).toEqual(['sport copy', 'titled copy']);
    expect(titles(buildFeed(payload, 'economy'))).toEqual(['matching copy']);
  });

  it('gives each storyId once, whatever makes it', () => {
    const payload = {
      good: [story('abc', { ts: 3 }), story('by link', { link: 'abc', ts: 2 })],
      bad: [story('slug equal to a hash', { slug: 's22ci', ts: 1 })],
    };
    const feed = buildFeed(payload);
    expect(titles(feed)).toEqual(['abc']);
    expect(new Set(feed.map(storyId)).size).toBe(feed.length);
  });

  describe('with a topic', () => {
    const payload = {
      featured: story('lead on polity', { beat: 'Polity', ts: 1 }),
      good: [
        story('economy upper', { beat: 'ECONOMY', ts: 9 }),
        story('no beat', { ts: 8 }),
        story('region only', { region: 'Economy', ts: 7 }),
      ],
      bad: [story('economy lower', { beat: 'economy', ts: 6 }), story('beat as number', { beat: 3, ts: 5 })],
    };

    it('keeps the stories whose beat matches regardless of case, and only those', () => {
      expect(titles(buildFeed(payload, 'Economy'))).toEqual(['economy upper', 'economy lower']);
    });

    it('keeps the featured story only when its own beat matches', () => {
      expect(titles(buildFeed(payload, 'polity'))).toEqual(['lead on polity']);
    });

    it('gives an empty feed for a topic that no story carries', () => {
      expect(buildFeed(payload, 'Sport')).toEqual([]);
    });

    it.each([undefined, null, ''])('treats %p as no topic', (topic) => {
      expect(buildFeed(payload, topic)).toHaveLength(6);
    });

    it.each([
      ['a Devanagari beat, unchanged', 'अर्थव्यवस्था', 'अर्थव्यवस्था'],
      ['the default mapping of a dotted capital I, not a Turkish one', 'İSTANBUL', 'i̇stanbul'],
      ['a capital I as i in every locale', 'INDIA', 'india'],
    ])('compares %s', (_case, topic, beat) => {
      const single = { good: [story('match', { beat })] };
      expect(titles(buildFeed(single, topic))).toEqual(['match']);
    });
  });

  it('reads lists of the wrong type as empty and skips members that are not stories', () => {
    const payload = {
      featured: 'oops',
      good: 'oops',
      bad: {},
      ugly: [{ titleEn: 42, ts: 'yesterday', beat: 7 }, null, 'story', 12, [story('in an array')], story('kept')],
    };
    expect(titles(buildFeed(payload))).toEqual(['kept']);
  });

  it('builds a feed of unique, titled stories from the content service', async () => {
    const news = await api.news();
    const feed = buildFeed(news);
    expect(feed.length).toBeGreaterThan(0);
    expect(feed.every((entry) => pickTitle(entry, 'en') !== '')).toBe(true);
    expect(new Set(feed.map(storyId)).size).toBe(feed.length);
  });
});

describe('buildTopics', () => {
  const all: TopicEntry = { name: ALL_TOPICS, count: 0 };

  it.each([undefined, null, {}, { beats: {} }, { beats: 'Economy' }])(
    'gives only the "all" entry for %p',
    (payload) => {
      expect(buildTopics(payload)).toEqual([all]);
    },
  );

  it('keeps the topics with stories, in payload order and with their names as given', () => {
    const payload = {
      beats: [
        { name: 'Economy &amp; Trade', count: 4 },
        { name: 'Empty', count: 0 },
        { name: 'Negative', count: -1 },
        { name: 'Text count', count: '5' },
        { name: 'Part count', count: 2.5 },
        { name: 'No count' },
        { count: 3 },
        { name: '', count: 3 },
        null,
        'Polity',
        { name: 'Polity', count: 2 },
      ],
    };
    expect(buildTopics(payload)).toEqual([
      all,
      { name: 'Economy &amp; Trade', count: 4 },
      { name: 'Polity', count: 2 },
    ]);
  });

  it('offers only the first ten topics with stories', () => {
    const beats = Array.from({ length: 14 }, (_, i) => ({ name: `Topic ${i + 1}`, count: i + 1 }));
    beats.splice(3, 0, { name: 'Zero', count: 0 });
    const topics = buildTopics({ beats });
    expect(topics.map((topic) => topic.name)).toEqual([
      ALL_TOPICS,
      ...Array.from({ length: 10 }, (_, i) => `Topic ${i + 1}`),
    ]);
  });
});

describe('topicChip', () => {
  const all: TopicEntry = { name: ALL_TOPICS, count: 0 };
  const economy: TopicEntry = { name: 'Economy', count: 12 };

  it.each([
    ['en', 'Top'],
    ['hi', 'सभी'],
  ] as const)('labels the "all" chip in %p as %p, with no number', (lang, label) => {
    expect(topicChip(all, undefined, lang)).toEqual({ label, active: true });
  });

  it.each([
    ['no topic', undefined, true, false],
    ['the empty topic', '', true, false],
    ['null', null, true, false],
    ['the same topic', 'Economy', false, true],
    ['the topic in another case', 'economy', false, false],
    ['another topic', 'Polity', false, false],
  ])('with %s chosen, marks "all" active: %p and the topic active: %p', (_case, chosen, allActive, economyActive) => {
    expect(topicChip(all, chosen, 'en').active).toBe(allActive);
    expect(topicChip(economy, chosen, 'en').active).toBe(economyActive);
  });

  it.each([
    ['en', economy, { label: 'Economy', count: 12, active: false }],
    ['hi', economy, { label: 'अर्थव्यवस्था', count: 12, active: false }],
    ['hi', { name: 'Astrology', count: 2 }, { label: 'Astrology', count: 2, active: false }],
  ] as const)('labels a topic in %s with its name, in Hindi where it has one, and its number', (lang, entry, chip) => {
    expect(topicChip(entry, undefined, lang)).toEqual(chip);
  });

  it('keeps the topic as sent for choosing, whatever the chip shows', () => {
    expect(topicChip(economy, 'Economy', 'hi').active).toBe(true);
  });
});

describe('topicChipName', () => {
  it.each([
    ['en', { label: 'Politics', count: 5, active: true }, 'Politics, 5 stories'],
    ['hi', { label: 'राजनीति', count: 5, active: false }, 'राजनीति, 5 ख़बरें'],
    ['en', { label: 'Sports', count: 1, active: false }, 'Sports, 1 story'],
    ['hi', { label: 'खेल', count: 1, active: false }, 'खेल, 1 ख़बर'],
    ['en', { label: 'Top', active: true }, 'Top'],
    ['hi', { label: 'सभी', active: false }, 'सभी'],
    ['en', { label: 'Odd', count: Number.NaN, active: false }, 'Odd'],
    ['en', { label: 'Vast', count: 1e308, active: false }, 'Vast, 999+ stories'],
    ['hi', { label: 'Vast', count: 1000, active: false }, 'Vast, 999+ ख़बरें'],
    ['en', { label: 'Many', count: 999, active: false }, 'Many, 999 stories'],
  ] as const)('in %p names %j as %p', (lang, chip, name) => {
    expect(topicChipName(chip, lang)).toBe(name);
  });
});
