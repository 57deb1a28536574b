import type { WebBrowserOpenOptions } from 'expo-web-browser';

import type { ColorSet } from '@/theme/tokens';

import { openWebPageIn } from './openWebPageIn';

// Addresses come from the service, so they are outside input. Prefix matching is not enough
// ("https:evil", "http:\\\\host", "javascript:" with leading blanks), and the platform URL class in
// React Native does not validate, so the address is checked by hand: scheme http or https, then
// "//", then an authority with a real host.
const WEB_ADDRESS = /^https?:\/\/([^/?#]*)/i;
const CONTROL_CHARACTERS = /[\u0000-\u001F\u007F]/;
const AUTHORITY_FORBIDDEN = /[\s\\]/;
const HOST_AND_PORT = /^(\[[0-9A-Fa-f:.]+\]|[^:@[\]]+)(:\d{1,5})?$/;

/** True for an absolute http or https address with a host; false for anything else. */
export function isWebAddress(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const address = url.trim();
  if (CONTROL_CHARACTERS.test(address)) return false;
  const match = WEB_ADDRESS.exec(address);
  if (!match) return false;
  const authority = match[1];
  if (authority === '' || AUTHORITY_FORBIDDEN.test(authority)) return false;
  const at = authority.lastIndexOf('@');
  const hostAndPort = at === -1 ? authority : authority.slice(at + 1);
  return HOST_AND_PORT.test(hostAndPort);
}

/**
 * Opens a web page in the in-app browser, its controls in the theme's `brand` and its toolbar in
 * its `bg`; without colours the browser keeps its own. Returns whether a page was asked for; an
 * address that is not http or https opens nothing. Never throws and is never awaited.
 */
export function openWebPage(url: unknown, colors?: ColorSet | null): boolean {
  if (typeof url !== 'string' || !isWebAddress(url)) return false;
  const options: WebBrowserOpenOptions = colors
    ? { controlsColor: colors.brand, toolbarColor: colors.bg }
    : {};
  try {
    openWebPageIn(url.trim(), options).catch(ignore);
  } catch {
    return false;
  }
  return true;
}

function ignore(): void {}
