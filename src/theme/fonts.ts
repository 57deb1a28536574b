import type { FontSource } from 'expo-font';

/**
 * The faces to load at start-up: `first`, those the first screen draws, which the root waits for
 * (briefly); `later`, the rest, loaded once it draws.
 */
export type FaceLoad = {
  first: Record<string, FontSource>;
  later: Record<string, FontSource>;
};

// On the phone the faces are part of the build (the font plugin of app.config.ts embeds the twelve
// under their own names), so there is nothing to load and the first frame already has them.
export const fontFaces: FaceLoad = { first: {}, later: {} };
