import { fonts, type FontFace } from './tokens';

// A browser falls back only to the fonts its machine has, and many have no Devanagari face:
// Hindi set in a Latin face would show as empty boxes. Each face lists the app's own other
// script after it, as the phone's system fallback would supply it.
export function fontFamily(face: FontFace): string {
  const fallback = face === fonts.deva ? fonts.sans : fonts.deva;
  return `${face}, ${fallback}, sans-serif`;
}
