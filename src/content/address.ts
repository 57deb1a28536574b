import { labelText } from './format';
import { text } from './json';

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

/** The address as given when it is a web address (see `isWebAddress`); anything else counts as none. */
export function webAddress(url: unknown): string | undefined {
  return isWebAddress(url) ? (url as string) : undefined;
}

/** The host of a web address, without scheme, credentials, port or path; the empty text for none. */
export function hostName(url: string): string {
  const authority = url
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .split(/[/?#]/)[0];
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d*$/, '');
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': ':80', 'https:': ':443' };

/**
 * The origin of an http or https address (scheme and host, with the port unless it is the
 * scheme's own), in lower case, or nothing for anything else. Worked out by hand: the platform URL
 * class in React Native gives no origin to rely on.
 */
export function originOf(url: unknown): string | undefined {
  if (!isWebAddress(url)) return undefined;
  const [, scheme, authority] = /^(https?:)\/\/([^/?#]*)/i.exec((url as string).trim()) as RegExpExecArray;
  const lower = scheme.toLowerCase();
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const port = DEFAULT_PORTS[lower];
  return `${lower}//${host.endsWith(port) ? host.slice(0, -port.length) : host}`;
}

/** A publisher's address without scheme, first "www." label and path, as a label (see `labelText`). */
export function sourceLabel(source: unknown): string {
  const address = text(source);
  if (address === undefined) return '';
  const host = address.replace(/^https?:\/\//, '').replace(/^www\./, '');
  const slash = host.indexOf('/');
  return labelText(slash === -1 ? host : host.slice(0, slash)) ?? '';
}
