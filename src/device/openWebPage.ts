import type { WebBrowserOpenOptions } from 'expo-web-browser';

import { isWebAddress } from '@/content/address';
import type { ColorSet } from '@/theme/tokens';

import { openWebPageIn } from './openWebPageIn';

/**
 * Opens a web page in the in-app browser, its controls in the theme's `brand` and its toolbar in
 * its `bg`; without colours the browser keeps its own. Returns whether a page was asked for; an
 * address that is not http or https opens nothing. Never throws and is never awaited.
 */
export function openWebPage(url: unknown, colors?: ColorSet | null): boolean {
  if (typeof url !== 'string' || !isWebAddress(url)) return false;
  const options: WebBrowserOpenOptions = colors ? { controlsColor: colors.brand, toolbarColor: colors.bg } : {};
  try {
    openWebPageIn(url.trim(), options).catch(ignore);
  } catch {
    return false;
  }
  return true;
}

function ignore(): void {}
