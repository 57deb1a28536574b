import { cutsWithin, cutText, ELLIPSIS, headOf, letterEnds, wordEnds } from './clamp';

describe('cutting a text after a whole word', () => {
  it.each([
    ['two spaced words', 'Rupee slips', [5, 11]],
    ['a number with its decimal point and a Hindi word with its signs', '2.3 करोड़ रुपये', [3, 9, 15]],
    ['runs of spaces and a trailing space', 'a  b ', [1, 4]],
    ['a score and a compound as one word each', '3–1 battery-swap', [3, 16]],
  ])('finds the ends of %s', (_what, text, ends) => {
    expect(wordEnds(text)).toEqual(ends);
  });

  // The lines hold the text's first `end` characters; the longest cut is the one tried first.
  it.each([
    ['after the word, not inside the number', 'ठगों ने 2.3 करोड़ रुपये ठगे', 14, `ठगों ने 2.3${ELLIPSIS}`],
    ['before a word that does not fit whole', 'ठगों ने 2.3 करोड़ रुपये ठगे', 10, `ठगों ने${ELLIPSIS}`],
    [
      'without the punctuation left loose before the ellipsis',
      'curbs return; schools shut',
      20,
      `curbs return${ELLIPSIS}`,
    ],
    ['without a danda and an opening quote', 'पाबंदियाँ लागू। “गंभीर” हवा', 19, `पाबंदियाँ लागू${ELLIPSIS}`],
    ['keeping a closing quote', 'air turns “severe” at 14 stations', 20, `air turns “severe”${ELLIPSIS}`],
  ])('cuts %s', (_what, text, end, cut) => {
    expect(cutsWithin(text, end)[0]).toBe(cut);
  });

  it('cuts a single word longer than the lines between letters, never inside a letter with its signs or a conjunct', () => {
    // "प्रतिस्पर्धात्मकता": conjuncts (consonant, virama, consonant) and vowel signs throughout.
    const word = 'प्रतिस्पर्धात्मकता';
    for (let end = 1; end < word.length; end++) {
      for (const cut of cutsWithin(word, end)) {
        const kept = cut.slice(0, -1);
        expect(cut.endsWith(ELLIPSIS)).toBe(true);
        expect(kept.length).toBeLessThanOrEqual(end);
        // The next character neither hangs on the kept letter nor joins it.
        expect(word[kept.length]).not.toMatch(/[\u093e-\u094d\u0901-\u0903]/);
        expect(kept.endsWith('\u094d')).toBe(false);
      }
    }
    // Lines that hold not even its first letter: nothing to cut to.
    expect(cutsWithin(word, 2)).toEqual([]);
  });

  it('lists the cuts within the part the lines hold, longest first, for a platform that measures them one by one', () => {
    const text = 'गिरोह ने पुणे के सेवानिवृत्त इंजीनियर से';
    expect(cutsWithin(text, 22)).toEqual([
      'गिरोह ने पुणे के' + ELLIPSIS,
      'गिरोह ने पुणे' + ELLIPSIS,
      'गिरोह ने' + ELLIPSIS,
      'गिरोह' + ELLIPSIS,
    ]);
    // The lines end inside the first word: letters then, never a sign torn from its letter.
    for (const cut of cutsWithin('प्रतिस्पर्धा', 5)) expect(letterEnds('प्रतिस्पर्धा')).toContain(cut.length - 1);
  });

  it('leaves a text that ends where it is cut whole', () => {
    expect(cutText('Rupee slips', 11)).toBe('Rupee slips');
    expect(cutText('Rupee slips', 5)).toBe(`Rupee${ELLIPSIS}`);
  });

  it('measures a long text by a start longer than its lines could ever hold, and a short one whole', () => {
    const long = 'क्ष'.repeat(10_000);
    // Three lines of 300 points at 24 points a letter: at most 12 characters an em.
    expect(headOf(long, 3, 300, 24)).toBe(long.slice(0, 450));
    expect(headOf('Rupee slips', 3, 300, 24)).toBe('Rupee slips');
    expect(headOf(long, 3, 0, 24)).toBe(long);
  });

  describe('without a segmenter, as Hermes may be', () => {
    const segmenter = Intl.Segmenter;
    let bare: typeof import('./clamp');
    beforeAll(() => {
      // @ts-expect-error: the engine without it
      delete Intl.Segmenter;
      jest.isolateModules(() => {
        bare = require('./clamp');
      });
    });
    afterAll(() => {
      Object.assign(Intl, { Segmenter: segmenter });
    });

    it('finds the same places between letters as the segmenter does', () => {
      expect(Intl.Segmenter).toBeUndefined();
      for (const text of ['प्रतिस्पर्धात्मकता', 'क्षत्रिय ज़िंदगी', 'café naïve', 'हिंदी ऊँट']) {
        expect([text, bare.letterEnds(text)]).toEqual([text, letterEnds(text)]);
      }
    });
  });
});
