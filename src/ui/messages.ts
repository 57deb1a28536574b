// The texts more than one screen says, each written once in both languages. A text only one
// screen says stays in that screen.

/** What failed, for every screen that reads the news. */
export const FEED_FAILED = { en: 'Could not load the feed', hi: 'ख़बरें लोड नहीं हो पाईं' } as const;

/** A first load under way, drawn or read out. */
export const LOADING = { en: 'Loading…', hi: 'लोड हो रहा है…' } as const;

/** The line that closes a story and an editorial. */
export const SIGN_OFF = {
  en: 'Zenvi Kortha — clear, fearless, fact-first',
  hi: 'ज़ेनवी कोर्था — सच, साफ़ और निडर',
} as const;

/** The names of the pages that More opens, as their own headers say them. */
export const PAGE_NAMES = {
  search: { en: 'Search', hi: 'खोजें' },
  bookmarks: { en: 'Bookmarks', hi: 'सहेजी ख़बरें' },
  settings: { en: 'Settings', hi: 'सेटिंग्स' },
} as const;

/** The academy, as Settings and the family's site cards name it. */
export const ACADEMY_NAME = { en: 'Dalvoro Academy', hi: 'डलवोरो अकादमी' } as const;
