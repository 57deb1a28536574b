import { FontDisplay, type FontSource } from 'expo-font';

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

/**
 * The faces of the Home tab's first screen (masthead, topic chips, the first deck card, tab bar).
 * The web page's head asks for the same list before the JavaScript runs (scripts/head-hints.mjs).
 */
export const FIRST_SCREEN_FACES = firstScreenFaces as readonly FontFace[];

const pick = (faces: FontFace[]) => Object.fromEntries(faces.map((name) => [name, face(files[name])]));
const all = Object.keys(files) as FontFace[];

export const fontFaces: FaceLoad = {
  first: pick(all.filter((name) => FIRST_SCREEN_FACES.includes(name))),
  later: pick(all.filter((name) => !FIRST_SCREEN_FACES.includes(name))),
};
