/*
 * Checks that a topic's colour depends on its normalised text alone and that different topics
 * spread over the accents.
 */
import { topicTone } from './topicTone';

// The beats of the sample service, as they come.
const BEATS = [
  'India',
  'Crime',
  'Environment',
  'Business',
  'Tech',
  'Politics',
  'Education',
  'Agriculture',
  'Sports',
  'Health',
];

describe('a topic’s colour', () => {
  it('is the same for one topic however it is written', () => {
    expect(topicTone('Sports')).toBe(topicTone(' sports '));
    expect(topicTone('Tamil Nadu')).toBe(topicTone('TAMIL NADU'));
  });

  it.each([undefined, '', '   '])('is the brand colour for no topic (%p)', (topic) => {
    // Blank text trims to an empty key, which returns before any hashing.
    expect(topicTone(topic)).toBe('brand');
  });

  it('tells the feed’s topics apart with more than two accents', () => {
    // There are four accents, so at least three must occur among these ten beats.
    expect(new Set(BEATS.map(topicTone)).size).toBeGreaterThan(2);
  });
});
