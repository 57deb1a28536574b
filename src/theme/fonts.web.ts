import { FontDisplay, type FontSource, loadAsync } from 'expo-font';

import type { Lang } from '@/lang';

import firstScreenFaces from './firstScreenFaces.json';
import type { FaceLoad } from './fonts';
import type { FontFace } from './tokens';

// The web build's faces: subsets of the four families in WOFF2 (scripts/subset-faces.mjs writes
// them). Each face swaps in when it arrives: text drawn before that shows in the fallback that
// fontFamily() names, so a slow face never holds a screen.
const face = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

/* eslint-disable @typescript-eslint/no-require-imports -- Metro gives an asset's id to a require */
const files: Record<FontFace, number> = {
  PlayfairDisplay_600SemiBold: require('../../assets/fonts/PlayfairDisplay_600SemiBold.woff2'),
  PlayfairDisplay_700Bold: require('../../assets/fonts/PlayfairDisplay_700Bold.woff2'),
  PlayfairDisplay_900Black: require('../../assets/fonts/PlayfairDisplay_900Black.woff2'),
  Inter_400Regular: require('../../assets/fonts/Inter_400Regular.woff2'),
  Inter_500Medium: require('../../assets/fonts/Inter_500Medium.woff2'),
  Inter_600SemiBold: require('../../assets/fonts/Inter_600SemiBold.woff2'),
  Inter_700Bold: require('../../assets/fonts/Inter_700Bold.woff2'),
  Inter_900Black: require('../../assets/fonts/Inter_900Black.woff2'),
  Merriweather_300Light: require('../../assets/fonts/Merriweather_300Light.woff2'),
  Merriweather_400Regular: require('../../assets/fonts/Merriweather_400Regular.woff2'),
  Merriweather_700Bold: require('../../assets/fonts/Merriweather_700Bold.woff2'),
  TiroDevanagariHindi_400Regular: require('../../assets/fonts/TiroDevanagariHindi_400Regular.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const faces = firstScreenFaces as { both: FontFace[]; en: FontFace[]; hi: FontFace[] };

/**
 * The faces that the Home tab's first screen (masthead, topic chips, the first deck card, tab bar)
 * draws in each language. In English that is the body serif; in Hindi the Hindi face draws nearly
 * every word. The web page's head asks for the same faces as soon as the bundle has arrived
 * (scripts/head-page.ts, with the list that scripts/head-hints.mjs writes).
 */
export const firstScreenFacesOf = (lang: Lang): readonly FontFace[] => [...faces.both, ...faces[lang]];

const pick = (names: FontFace[]) => Object.fromEntries(names.map((name) => [name, face(files[name])]));
const all = Object.keys(files) as FontFace[];
/**
 * Every other face is asked for with the first screen's and not waited for: the other language's
 * (the language toggle's "हिं", the odd Latin word of a Hindi story) is there at once or soon
 * after, and the other screens' faces by the time a tab is pressed. Asked for later, at an idle
 * moment once the first screen had drawn, they bought nothing the start bench could tell
 * (docs/start.md).
 */
const loadFor = (lang: Lang): FaceLoad => {
  const first = firstScreenFacesOf(lang);
  return {
    first: pick(all.filter((name) => first.includes(name))),
    early: pick(all.filter((name) => !first.includes(name))),
  };
};
const loads: Record<Lang, FaceLoad> = { en: loadFor('en'), hi: loadFor('hi') };

export function facesToLoad(lang: Lang | undefined): FaceLoad | undefined {
  return lang === undefined ? undefined : loads[lang];
}

/**
 * Loads the faces; resolves once the browser holds each one. The exported page declares every
 * face in expo-font's own style element (scripts/head-hints.mjs), as expo-font's static rendering
 * does: expo-font then counts the faces as loaded and fetches nothing, and the browser's font
 * loading API fetches each one and tells when it is in. The dev server's page declares none:
 * expo-font declares and loads them itself, and the browser then has them already.
 */
export function loadFaces(faces: Record<string, FontSource>): Promise<void> {
  return loadAsync(faces).then(() => {
    const fontSet = typeof document === 'undefined' ? undefined : document.fonts;
    if (fontSet === undefined) return;
    return Promise.all(Object.keys(faces).map((name) => fontSet.load(`1em "${name}"`))).then(() => undefined);
  });
}
