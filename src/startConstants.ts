// The names that the web page's head (scripts/head-page.ts and scripts/theme-page.ts, bundled into
// the exported page by scripts/head-hints.mjs) and the app both use: each is written here once
// (docs/start.md). Nothing here imports anything, so that the build can bundle it into the page.

/** Where the app keeps the reader's language (`STORAGE_KEYS.lang`); the page reads it to pick the first faces. */
export const LANGUAGE_KEY = 'zk.lang';

/** Where the app keeps the reader's theme choice (`STORAGE_KEYS.theme`); the page reads it to paint. */
export const THEME_KEY = 'zk.theme';

/**
 * The attribute of the page's root that names a chosen theme ("light" or "dark"); absent, the
 * system's decides. The page sets it from the stored choice; the app keeps it in step.
 */
export const THEME_ATTRIBUTE = 'data-theme';

/** The family of the icon font (src/ui/Icon.tsx), which the page declares with the faces. */
export const ICON_FAMILY = 'kortha-icons';

/**
 * The id of expo-font's own style element on the web. A face with a rule in it counts as loaded
 * there, so the page's head declares every face in an element of this id (scripts/head-hints.mjs).
 * @public The app itself never names it: only the build's head script reads it, through tsx.
 */
export const FACES_STYLE_ID = 'expo-generated-fonts';

/** The page's global that starts its font requests; the app's entry calls it (src/shell/firstRequests.ts). */
export const FIRST_REQUESTS_GLOBAL = '__korthaFirstRequests';
