import { takeTones, toneOf } from './takeTones';

describe('toneOf', () => {
  it.each([
    ['hope', '\u{1FA94}', 'Hope', 'आशा', 'good'],
    ['concern', '\u26A0\uFE0F', 'Concern', 'चिंता', 'warn'],
    ['outrage', '\u{1F525}', 'Outrage', 'आक्रोश', 'bad'],
  ])('gives %p its own tone', (verdict, emoji, en, hi, color) => {
    expect(toneOf(verdict)).toEqual({ emoji, en, hi, color });
  });

  // The verdict is matched exactly as it came; anything else keeps its own words, in gold.
  it.each([
    ['Hope', 'Hope'],
    ['HOPE', 'HOPE'],
    [' hope', ' hope'],
    ['sarcasm', 'sarcasm'],
    ['', ''],
    // Names that a plain object answers through its prototype must not find a tone.
    ['constructor', 'constructor'],
    ['toString', 'toString'],
    ['__proto__', '__proto__'],
    ['hasOwnProperty', 'hasOwnProperty'],
  ])('takes the fallback tone for %p', (verdict, label) => {
    expect(toneOf(verdict)).toEqual({ emoji: '•', en: label, hi: label, color: 'warn' });
  });

  it('holds exactly the three tones', () => {
    expect(Object.keys(takeTones)).toEqual(['hope', 'concern', 'outrage']);
  });
});
