/*
 * Checks which colour token each bill status gets, including statuses that contain several of the
 * known words.
 */
import { billStatusTone } from './billStatusTone';

// "Passed, pending assent" contains three of the words and must stay `good`. An empty status
// matches none and gets the fallback, `civic`.
describe('billStatusTone', () => {
  // In the order of its tests: the first word found decides, also inside a longer word.
  it.each([
    ['Assented', 'good'],
    ['Passed by Lok Sabha', 'good'],
    ['Enacted', 'good'],
    ['Became an Act', 'good'],
    ['Impact assessment', 'good'],
    ['Passed, pending assent', 'good'],
    ['Pending in Rajya Sabha', 'warn'],
    ['Introduced in Lok Sabha', 'warn'],
    ['Referred to Select Committee', 'warn'],
    ['Lapsed in committee', 'warn'],
    ['Withdrawn', 'muted'],
    ['Lapsed', 'muted'],
    ['Withdrawn by the government', 'muted'],
    ['Notified', 'civic'],
    ['Under consideration', 'civic'],
    ['विचाराधीन', 'civic'],
    ['', 'civic'],
  ])('gives %p the tone %s', (status, tone) => {
    expect(billStatusTone(status)).toBe(tone);
  });

  // "INTRODUCTION STAGE" also proves that the rule looks for the stem `introduc`, which
  // "Introduced" and "Introduction" share.
  it.each([
    ['PENDING', 'warn'],
    ['ASSENTED', 'good'],
    ['WithDrawn', 'muted'],
    ['INTRODUCTION STAGE', 'warn'],
  ])('ignores letter case: %p is %s', (status, tone) => {
    expect(billStatusTone(status)).toBe(tone);
  });
});
