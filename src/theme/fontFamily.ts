import type { FontFace } from './tokens';

/** The family to set for a face. On the phone the system supplies letters a face lacks. */
export function fontFamily(face: FontFace): string {
  return face;
}
