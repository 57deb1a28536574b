// A loose phonetic key shared by both scripts, so that Hindi typed in Latin letters ("sansad",
// "chunaav") finds the Devanagari texts it spells (संसद, चुनाव), and a Devanagari query that
// spells an English word (मेट्रो) finds the English texts with it.
//
// Both scripts are first spelled in one small alphabet, then folded the same way:
// - vowel length and nearness: a and aa are one; i, ee and e are one (ि ी े ै); u, oo and o are
//   one (ु ू ो ौ); "ai" and "au" fold into their second vowel; a run of one vowel is one;
// - aspirates: the h after a consonant is dropped (kh, gh, chh, th, dh, bh; ख घ छ थ ध भ), and
//   the retroflex and dental stops are one (ट त, ड द, ड़);
// - nasals: ं ँ ण ञ ङ are n, and an m before p, b or f is n;
// - w and v, ph and f (फ फ़), z and j (ज़), q and k, s and sh (श ष) are one; a doubled
//   consonant is one (दिल्ली, "dilli");
// - the schwa Hindi drops: a Devanagari consonant's own vowel is left out at a word's end and
//   where it stands between a vowel and its consonant on one side and a consonant and its vowel on
//   the other (सरकार is "sarkar", not "sarakara"), scanning from the end; where readers type a
//   word both ways (मित्र "mitra" and "mitr", विधेयकों "vidheyakon"), a text holds both.
//
// A text's key is its words' keys, each after a space; a query's key must stand in it as one piece
// starting at a word (see `keyMatches`).

/** The shortest query key searched; shorter keys are shared by too many words to mean anything. */
export const MIN_PHONETIC_KEY = 3;
/**
 * Query keys shorter than this must be a whole word of the text; longer ones may end inside one.
 * Three or four letters of a loose key begin too many unrelated words ("kal" कलाकार, "dilli"
 * डिलीवरी); from five on, a word's start is specific enough, and the reader's last word, half
 * typed or inflected, finds its word (किसानों, सरकारी).
 */
export const WHOLE_WORD_BELOW = 5;

export type Script = 'latin' | 'devanagari';

const VOWELS = new Set(['a', 'i', 'u']);
const LABIALS = new Set(['p', 'b', 'f']);

const isDevanagariLetter = (code: number) =>
  code >= 0x0900 && code <= 0x097f && code !== 0x0964 && code !== 0x0965 && (code < 0x0966 || code > 0x096f);
const isLatinLetter = (code: number) => code >= 0x61 && code <= 0x7a;

/** Which script the letters of a text are in: one of the two, or undefined for none or both. */
export function scriptOf(text: string): Script | undefined {
  let latin = false;
  let devanagari = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i) | 0x20;
    if (isLatinLetter(code)) latin = true;
    else if (isDevanagariLetter(text.charCodeAt(i))) devanagari = true;
  }
  if (latin === devanagari) return undefined;
  return latin ? 'latin' : 'devanagari';
}

// ---- Devanagari ----

// Consonants, in the alphabet of the key. The letters with a nukta come precomposed (U+0958 to
// U+095F) or as the plain letter and the sign; the sign adds nothing, so both read the same.
const CONSONANTS: Record<string, string> = {
  क: 'k',
  ख: 'k',
  ग: 'g',
  घ: 'g',
  ङ: 'n',
  च: 'c',
  छ: 'c',
  ज: 'j',
  झ: 'j',
  ञ: 'n',
  ट: 't',
  ठ: 't',
  ड: 'd',
  ढ: 'd',
  ण: 'n',
  त: 't',
  थ: 't',
  द: 'd',
  ध: 'd',
  न: 'n',
  '\u0929': 'n',
  प: 'p',
  फ: 'f',
  ब: 'b',
  भ: 'b',
  म: 'm',
  य: 'y',
  र: 'r',
  '\u0931': 'r',
  ल: 'l',
  ळ: 'l',
  '\u0934': 'l',
  व: 'v',
  श: 's',
  ष: 's',
  स: 's',
  ह: 'h',
  '\u0958': 'k',
  '\u0959': 'k',
  '\u095a': 'g',
  '\u095b': 'j',
  '\u095c': 'd',
  '\u095d': 'd',
  '\u095e': 'f',
  '\u095f': 'y',
};
// Vowel signs, and the vowels written as letters.
const SIGNS: Record<string, string> = {
  'ा': 'a',
  'ि': 'i',
  'ी': 'i',
  'ु': 'u',
  'ू': 'u',
  'ृ': 'ri',
  'ॄ': 'ri',
  'ॅ': 'i',
  'े': 'i',
  'ै': 'i',
  'ॉ': 'u',
  'ो': 'u',
  'ौ': 'u',
  'ॆ': 'i',
  'ॊ': 'u',
};
const VOWEL_LETTERS: Record<string, string> = {
  अ: 'a',
  आ: 'a',
  इ: 'i',
  ई: 'i',
  उ: 'u',
  ऊ: 'u',
  ऋ: 'ri',
  ॠ: 'ri',
  ऍ: 'i',
  ए: 'i',
  ऐ: 'i',
  ऑ: 'u',
  ओ: 'u',
  औ: 'u',
  ऎ: 'i',
  ऒ: 'u',
};
const NASALS = new Set(['ं', 'ँ']);
const VIRAMA = '्';

// One sound of a Devanagari word: a consonant (with its own vowel, the schwa, unless a sign or a
// virama took it; `cluster` when a virama joins it to the consonant before), a vowel, or a nasal.
type Consonant = { kind: 'consonant'; key: string; schwa: boolean; cluster: boolean };
type Sound = Consonant | { kind: 'vowel' | 'nasal'; key: string };

function devanagariSounds(word: string): Sound[] {
  const sounds: Sound[] = [];
  let consonant: Consonant | undefined;
  let afterVirama = false;
  for (const char of word) {
    const key = CONSONANTS[char];
    const joined = afterVirama;
    afterVirama = false;
    if (key !== undefined) {
      consonant = { kind: 'consonant', key, schwa: true, cluster: joined };
      sounds.push(consonant);
    } else if (char === VIRAMA) {
      if (consonant) {
        consonant.schwa = false;
        afterVirama = true;
      }
    } else if (SIGNS[char] !== undefined) {
      if (consonant) consonant.schwa = false;
      consonant = undefined;
      sounds.push({ kind: 'vowel', key: SIGNS[char] });
    } else if (VOWEL_LETTERS[char] !== undefined) {
      consonant = undefined;
      sounds.push({ kind: 'vowel', key: VOWEL_LETTERS[char] });
    } else if (NASALS.has(char)) {
      consonant = undefined;
      sounds.push({ kind: 'nasal', key: 'n' });
    }
    // The nukta, the visarga and the avagraha add nothing.
  }
  return sounds;
}

/** Whether the sound at `i` ends in a vowel: a vowel, a nasal after one, or a consonant keeping its own. */
function voiced(sounds: Sound[], i: number): boolean {
  const sound = sounds[i];
  if (sound === undefined) return false;
  if (sound.kind === 'consonant') return sound.schwa || sounds[i + 1]?.kind === 'vowel';
  return true;
}

// The semivowels: a word that ends in a cluster with one of them says its last schwa (मित्र
// "mitra", केंद्र "kendra", महत्व "mahatva"); other clusters do not (फ़िल्म "film", दोस्त "dost").
const SAID_AFTER = new Set(['r', 'y', 'v']);

/**
 * Drops the schwas Hindi does not say. Gives the place of the consonant whose schwa readers type
 * both ways, or -1: at the end of a word that ends in a cluster (मित्र "mitra" and "mitr"), and
 * just before an ending, the sign after a word's last consonant (विधेयकों "vidheyakon", which the
 * rule would make "vidheykon": an ending joins the word without taking the schwa before it).
 */
function dropSchwas(sounds: Sound[]): number {
  const end = sounds.length - 1;
  const final = sounds[end];
  let typedBothWays = -1;
  // A word of one syllable keeps its vowel (न "na").
  const syllables = sounds.filter(
    (sound) => sound.kind === 'vowel' || (sound.kind === 'consonant' && sound.schwa),
  ).length;
  if (final?.kind === 'consonant' && final.schwa && syllables > 1) {
    if (final.cluster) typedBothWays = end;
    if (!final.cluster || !SAID_AFTER.has(final.key)) final.schwa = false;
  }
  let lastConsonant = end;
  while (lastConsonant >= 0 && sounds[lastConsonant].kind !== 'consonant') lastConsonant--;
  // From the end, so that a schwa dropped on the right leaves the one before it (समझना "samajhna").
  for (let i = end - 1; i >= 1; i--) {
    const sound = sounds[i];
    if (sound.kind !== 'consonant' || !sound.schwa || sound.cluster) continue;
    // The vowel after a cluster usually ends the first part of a compound (राष्ट्रपति "rashtrapati"):
    // the schwa after it is said.
    const before = sounds[i - 1];
    if (before.kind === 'consonant' && before.cluster && before.schwa) continue;
    const next = sounds[i + 1];
    // V C ə C V: a vowel before this consonant, and a single consonant with its vowel after it.
    if (voiced(sounds, i - 1) && next.kind === 'consonant' && voiced(sounds, i + 1)) {
      sound.schwa = false;
      if (i + 1 === lastConsonant && lastConsonant < end) typedBothWays = i;
    }
  }
  return typedBothWays;
}

const spell = (sounds: Sound[]) =>
  sounds.reduce((spelled, sound) => spelled + sound.key + (sound.kind === 'consonant' && sound.schwa ? 'a' : ''), '');

/** The word spelled as it is said, and the other way readers type it, if there is one. */
function devanagariSpellings(word: string): [string, string?] {
  const sounds = devanagariSounds(word);
  const typedBothWays = dropSchwas(sounds);
  const spelled = spell(sounds);
  if (typedBothWays < 0) return [spelled];
  const other = sounds[typedBothWays] as Consonant;
  other.schwa = !other.schwa;
  return [spelled, spell(sounds)];
}

// ---- Latin ----

const LATIN: Record<string, string> = { e: 'i', o: 'u', w: 'v', z: 'j', q: 'k', x: 'ks' };
const LATIN_VOWELS = new Set(['a', 'e', 'i', 'o', 'u']);

function latinSpelling(word: string): string {
  let spelled = '';
  for (let i = 0; i < word.length; i++) {
    const char = word[i];
    const next = word[i + 1];
    if (char === 'p' && next === 'h') {
      spelled += 'f';
      i++;
    } else if (char === 'c') {
      // "ch" is च (its h goes with the aspirates); otherwise the English c: s before e, i, y.
      spelled += next === 'h' ? 'c' : next === 'e' || next === 'i' || next === 'y' ? 's' : 'k';
    } else if (char === 'y') {
      // A consonant before a vowel (vidheyak), else a vowel (party).
      spelled += next !== undefined && LATIN_VOWELS.has(next) ? 'y' : 'i';
    } else {
      spelled += LATIN[char] ?? char;
    }
  }
  return spelled;
}

// ---- Both ----

/** The folds both scripts share, over a word spelled in the key's alphabet. */
function fold(spelled: string): string {
  let key = '';
  for (let i = 0; i < spelled.length; i++) {
    let char = spelled[i];
    const previous = key[key.length - 1];
    const vowel = VOWELS.has(char);
    if (previous !== undefined && !VOWELS.has(previous)) {
      // The h of an aspirate, and the second of a doubled consonant.
      if (char === 'h' || char === previous) continue;
    }
    if (char === 'm' && LABIALS.has(spelled[i + 1] ?? '')) char = 'n';
    if (vowel && previous !== undefined && VOWELS.has(previous)) {
      if (char === previous) continue;
      // "ai" and "au" (ऐ, औ, कैसे "kaise", मौसम "mausam"): the second vowel stands for both.
      if (previous === 'a') {
        key = key.slice(0, -1) + char;
        continue;
      }
    }
    key += char;
  }
  return key;
}

// A word's key, and the key of its other spelling (see `dropSchwas`), which only texts hold.
type WordKey = { key: string; also?: string };

const keyCache = new Map<string, WordKey>();
const KEY_CACHE_MAX = 20_000;

/** The key of one word of one script, lower-cased already. */
function wordKey(word: string, script: Script): WordKey {
  const cached = keyCache.get(word);
  if (cached !== undefined) return cached;
  const [spelled, also] = script === 'latin' ? [latinSpelling(word)] : devanagariSpellings(word);
  const key: WordKey = also === undefined ? { key: fold(spelled) } : { key: fold(spelled), also: fold(also) };
  // Words repeat across a payload's stories; the cache is dropped whole once it is large.
  if (keyCache.size >= KEY_CACHE_MAX) keyCache.clear();
  keyCache.set(word, key);
  return key;
}

// The words of each script: runs of its letters (Devanagari without its danda and digits).
const WORDS: Record<Script, RegExp> = { latin: /[a-z]+/g, devanagari: /[\u0900-\u0963\u0970-\u097f]+/g };

/**
 * The keys of the words of `text` in `script`, in order, words of the other script left out; and
 * the other spellings of some of them (see `dropSchwas`).
 */
function wordKeys(text: string, script: Script): { keys: string[]; also: string[] } {
  const words = (script === 'latin' ? text.toLowerCase() : text).match(WORDS[script]) ?? [];
  const keys: string[] = [];
  const also: string[] = [];
  for (const word of words) {
    const key = wordKey(word, script);
    if (key.key === '') continue;
    keys.push(key.key);
    if (key.also !== undefined) also.push(key.also);
  }
  return { keys, also };
}

/**
 * The key of a text, for matching: the keys of its words in `script`, each after a space, then the
 * other spellings of some of them (a query of one word finds those, one of several the words as
 * they stand), and a space at the end. Built once per text.
 */
export function phoneticText(text: string, script: Script): string {
  const { keys, also } = wordKeys(text, script);
  if (keys.length === 0) return '';
  return also.length === 0 ? ` ${keys.join(' ')} ` : ` ${keys.join(' ')} ${also.join(' ')} `;
}

/**
 * A query's key, the script of the texts it is matched against, and the piece it is looked for
 * as in a text's key (see `keyMatches`).
 */
export type PhoneticQuery = { key: string; wholeWord: boolean; texts: Script; piece: string };

/**
 * The key of a query in one script, matched against the texts of the other. A query with letters
 * of both scripts or none, or whose key is shorter than `MIN_PHONETIC_KEY`, has none.
 */
export function phoneticQuery(query: string): PhoneticQuery | undefined {
  const script = scriptOf(query);
  if (script === undefined) return undefined;
  const key = wordKeys(query, script).keys.join(' ');
  const length = key.replace(/ /g, '').length;
  if (length < MIN_PHONETIC_KEY) return undefined;
  // A short key must be a whole word ("kal" is कल, not the start of कलाकार); a longer one may end
  // inside one, as the reader types it.
  const wholeWord = length < WHOLE_WORD_BELOW;
  return {
    key,
    wholeWord,
    texts: script === 'latin' ? 'devanagari' : 'latin',
    piece: wholeWord ? ` ${key} ` : ` ${key}`,
  };
}

/** Whether the query's key stands in a text's key as one piece that starts at a word. */
export function keyMatches(textKey: string, query: PhoneticQuery): boolean {
  return textKey.includes(query.piece);
}
