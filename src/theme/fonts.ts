import { type FontSource, loadAsync } from 'expo-font';

import type { Lang } from '@/lang';

/**
 * The faces to load at start-up: `first`, those the first screen draws, which the root waits for
 * (briefly); `early`, every other face, asked for with them but not waited for.
 */
export type FaceLoad = {
  first: Record<string, FontSource>;
  early: Record<string, FontSource>;
};

const BUILT_IN: FaceLoad = { first: {}, early: {} };

/**
 * The faces to load for a start in `lang`, or undefined while that is not known and the faces
 * depend on it. On the phone the faces are part of the build (the font plugin of app.config.ts
 * embeds the twelve under their own names), so there is nothing to load, in either language,
 * and the first frame already has them.
 */
export function facesToLoad(_lang: Lang | undefined): FaceLoad | undefined {
  return BUILT_IN;
}

/** Loads the faces; resolves once each one can draw. */
export function loadFaces(faces: Record<string, FontSource>): Promise<void> {
  return loadAsync(faces);
}
