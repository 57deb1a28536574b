import type { WebBrowserOpenOptions } from 'expo-web-browser';

/**
 * In a browser: a new tab that cannot reach back. The in-app browser module of the web opens a
 * popup that keeps `window.opener`, through which the opened page could send the app's tab
 * anywhere; "noopener" leaves the new page without it, and "noreferrer" sends it no address of
 * the app. The colours have no meaning in a browser tab.
 */
export function openWebPageIn(url: string, _options: WebBrowserOpenOptions): Promise<unknown> {
  window.open(url, '_blank', 'noopener,noreferrer');
  return Promise.resolve();
}
