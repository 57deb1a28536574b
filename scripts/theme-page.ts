// The page's own code that names the reader's chosen theme on the page's root before the app's
// bundle has run (scripts/theme-paint.mjs bundles it into the exported page): the page's style
// then paints in that theme's background.
import { THEME_ATTRIBUTE, THEME_KEY } from '@/startConstants';

try {
  const theme = localStorage.getItem(THEME_KEY);
  // "system", nothing or another value leave it to the system's, as the app does.
  if (theme === 'light' || theme === 'dark') document.documentElement.setAttribute(THEME_ATTRIBUTE, theme);
} catch {
  // A store that cannot be read leaves it to the system's too.
}
