/*
 * Checks `chooseVoice` against made-up lists of voices, with no speech engine involved. Each row
 * of the table gives a list, a language and the id that should come back, with `undefined` where
 * silence is the right answer; a separate test mixes in entries of the wrong shape.
 */
import { chooseVoice, type VoiceInfo } from './speechVoice';

const voice = (id: string, language: string, quality = 0): VoiceInfo => ({ id, language, quality });

describe('chooseVoice', () => {
  // The rank behind the rows is 1000 for the Indian region plus the quality. Among the three
  // English voices "us" has 0 + 1 = 1, "in" has 1000 + 0 and "gb" has 0, so region beats quality.
  // Equal ranks keep the earlier voice, hence "gb" before "us".
  it.each<[string, VoiceInfo[], 'en' | 'hi', string | undefined]>([
    ['Hindi with the Indian Hindi voice', [voice('us', 'en-US'), voice('hi', 'hi-IN')], 'hi', 'hi'],
    ['Hindi with a Hindi voice of no region', [voice('us', 'en-US'), voice('hi', 'hi')], 'hi', 'hi'],
    ['Hindi with an underscore tag, in any letter case', [voice('hi', 'HI_in')], 'hi', 'hi'],
    ['Hindi never with an English voice, Indian or not', [voice('in', 'en-IN'), voice('us', 'en-US')], 'hi', undefined],
    ['Hindi not with a language that only begins with "hi"', [voice('hil', 'hil-PH')], 'hi', undefined],
    [
      'English with the Indian voice over the others',
      [voice('us', 'en-US', 1), voice('in', 'en-IN'), voice('gb', 'en-GB')],
      'en',
      'in',
    ],
    ['English with a script part before the region', [voice('us', 'en-US'), voice('in', 'en-Latn-IN')], 'en', 'in'],
    [
      'English with any English voice when none is Indian',
      [voice('hi', 'hi-IN'), voice('gb', 'en-GB'), voice('us', 'en-US')],
      'en',
      'gb',
    ],
    ['English with the better of two Indian voices', [voice('in1', 'en-IN'), voice('in2', 'en-IN', 1)], 'en', 'in2'],
    ['English never with a Hindi voice', [voice('hi', 'hi-IN')], 'en', undefined],
    ['nothing from an empty list', [], 'en', undefined],
  ])('reads %s', (_case, voices, lang, chosen) => {
    expect(chooseVoice(voices, lang)?.id).toBe(chosen);
  });

  it('passes over entries of the wrong shape', () => {
    // The entry with the numeric id has a fitting tag and stands before the good voice, so it
    // would win the tie if ids were not checked.
    const list = [null, { id: 1, language: 'hi-IN' }, { id: 'x' }, voice('hi', 'hi-IN')] as unknown as VoiceInfo[];
    expect(chooseVoice(list, 'hi')?.id).toBe('hi');
  });
});
