import { sectionStories, sectionTitle } from './section';

describe('sectionTitle', () => {
  it.each([
    ['Tamil%20Nadu', 'Tamil Nadu'],
    ['Tamil Nadu', 'Tamil Nadu'],
    ['%E0%A4%AD%E0%A4%BE%E0%A4%B0%E0%A4%A4', 'भारत'],
    ['100%', '100%'],
    ['bad%E0%A4', 'bad%E0%A4'],
    [['Tech', 'Other'], 'Tech'],
    [undefined, ''],
    [7, ''],
  ])('reads %p as %p', (slug, title) => {
    expect(sectionTitle(slug)).toBe(title);
  });
});

describe('sectionStories', () => {
  const tn = { slug: 'tn', region: 'TAMIL NADU', beat: 'Politics' };
  const tech = { slug: 'tech', beat: 'Tech' };
  const technology = { slug: 'technology', beat: 'Technology' };
  const padded = { slug: 'padded', beat: ' Tech' };
  const payload = {
    featured: { slug: 'lead', beat: 'Tech' },
    bad: [tech, tn],
    good: [technology, { slug: 'tn-good', region: 'tamil nadu' }, null, 'story'],
    ugly: [padded, { slug: 'typed', beat: 7, region: ['Tech'] }],
    print: [{ slug: 'print', beat: 'Tech' }],
  };

  it('matches the region in any letter case, good ones first, then bad and ugly', () => {
    expect(sectionStories(payload, 'Tamil Nadu').map(({ story, mood }) => [story.slug, mood])).toEqual([
      ['tn-good', 'good'],
      ['tn', 'bad'],
    ]);
  });

  it('matches only the whole beat: no longer word, no padding, and not the featured or print stories', () => {
    expect(sectionStories(payload, 'Tech').map(({ story }) => story.slug)).toEqual(['tech']);
    expect(sectionStories(payload, 'Technology').map(({ story }) => story.slug)).toEqual(['technology']);
    expect(sectionStories(payload, 'Tec')).toEqual([]);
  });

  it('lists a story whose beat is one section and region another in both', () => {
    expect(sectionStories(payload, 'politics').map(({ story }) => story.slug)).toEqual(['tn']);
    expect(sectionStories(payload, 'tamil nadu').map(({ story }) => story.slug)).toContain('tn');
  });

  it.each([undefined, null, 'news', { good: 'oops' }])('finds nothing in %p', (bad) => {
    expect(sectionStories(bad, 'Tech')).toEqual([]);
  });

  it('finds nothing for an empty name, even in stories without beat or region', () => {
    expect(sectionStories({ good: [{ slug: 'bare' }] }, '')).toEqual([]);
  });
});
