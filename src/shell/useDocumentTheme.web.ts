import { useEffect } from 'react';

import { THEME_ATTRIBUTE } from '@/startConstants';
import { useIsDark } from '@/state/app-state';

/**
 * Keeps the page's own background on the app's theme. The page paints in the stored theme, else
 * the system's, before the bundle has run (scripts/theme-paint.mjs names the chosen one on the
 * root's `THEME_ATTRIBUTE`); once the app runs, a theme chosen in the settings is named there too, so
 * that nothing behind the screens keeps the theme the page was opened in.
 */
export function useDocumentTheme(): void {
  const isDark = useIsDark();
  useEffect(() => {
    document.documentElement.setAttribute(THEME_ATTRIBUTE, isDark ? 'dark' : 'light');
  }, [isDark]);
}
