import { editorials } from './data/editorials';

// In development SITE_URL is this service's origin, so the pages the app opens in its in-app
// browser are answered here with a title and a line, and pictures are drawn here, since nothing
// on the internet is reachable.

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

type Page = { title: string; line: string };

const SITE_PAGES: Record<string, Page> = {
  '/pib': { title: 'PIB — Govt releases', line: 'Official press releases of the Government of India.' },
  '/visitors': { title: 'Visitors', line: 'Live traffic on the site.' },
  '/factcheck': { title: 'Fact-check', line: 'Rumour vs reality.' },
  '/upsc': { title: 'UPSC / Exams', line: 'Mains, prelims & current affairs.' },
  '/exam': { title: 'Daily GS digest', line: 'Exam questions from the news.' },
  '/timeline': { title: 'India Timeline', line: 'From ancient India to 2026.' },
  '/timeline/1947': { title: '1947 — Independence', line: 'Where the Republic begins.' },
};

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The site page for a path, or undefined when the site has none there. */
export function sitePage(pathname: string, query: URLSearchParams): Page | undefined {
  if (pathname === '/') {
    return query.get('radio') === '1'
      ? { title: 'Zenvi Radio', line: 'Listen to the headlines.' }
      : { title: 'Zenvi Kortha', line: 'News in English and Hindi.' };
  }
  const editorial = /^\/editorial\/([^/]+)$/.exec(pathname);
  if (editorial) {
    const slug = decodeSegment(editorial[1]);
    const found = editorials.find((ed) => ed.slug === slug);
    return {
      title: found?.headline ?? found?.headlineHi ?? `Editorial: ${slug}`,
      line: found?.dek ?? 'The full editorial.',
    };
  }
  return SITE_PAGES[pathname];
}

export const pageHtml = ({ title, line }: Page): string => `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Zenvi Kortha</title>
<style>body{font-family:system-ui,sans-serif;margin:2rem;color:#1b1a1c}h1{color:#b01220}</style></head>
<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(line)}</p><p><small>Zenvi Kortha · सत्यमेव जयते</small></p></body>
</html>
`;

/** Picture names are slugs: lower-case letters, digits and hyphens. */
export const PICTURE_PATH = /^\/img\/([a-z0-9][a-z0-9-]{0,119})\.svg$/;

function hue(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i += 1) h = (h * 31 + name.charCodeAt(i)) | 0;
  return Math.abs(h) % 360;
}

/** Two letters for the picture: the first letters of the first two words of the name. */
const initials = (name: string): string =>
  name
    .split('-')
    .filter((word) => word !== '' && word !== 'print')
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');

// Hex rather than hsl(): not every SVG renderer on Android reads CSS colour functions.
function hslHex(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    const value = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/** The most a weighted picture may weigh: a large photograph. */
export const MAX_PICTURE_BYTES = 2_000_000;

// Filler for a weighted picture: letters and digits from a fixed stream (never two hyphens, which would end the comment).
function filler(length: number, seed: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let state = seed >>> 0 || 1;
  let out = '';
  for (let i = 0; i < length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    out += alphabet[(state >>> 0) % 64];
  }
  return out;
}

/**
 * The picture of a story. `weight`, in bytes, pads it to about a photograph's size (a comment of
 * filler), so that what pictures cost on the wire can be measured; 0 leaves it as drawn.
 */
export function pictureSvg(name: string, weight = 0): string {
  const svg = drawnPicture(name);
  const room = Math.min(weight, MAX_PICTURE_BYTES) - Buffer.byteLength(svg) - '<!---->\n'.length;
  return room > 0 ? `${svg}<!--${filler(room, hue(name) + 1)}-->\n` : svg;
}

function drawnPicture(name: string): string {
  const h = hue(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="675" viewBox="0 0 1200 675">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${hslHex(h, 0.62, 0.46)}"/><stop offset="1" stop-color="${hslHex((h + 40) % 360, 0.7, 0.22)}"/>
</linearGradient></defs>
<rect width="1200" height="675" fill="url(#g)"/>
<circle cx="${900 + (h % 120)}" cy="${180 + (h % 90)}" r="230" fill="#fff" fill-opacity="0.12"/>
<path d="M0 520 C 300 430 600 610 1200 470 L 1200 675 L 0 675 Z" fill="#000" fill-opacity="0.18"/>
<text x="80" y="400" font-family="Georgia, serif" font-size="220" font-weight="700" fill="#fff" fill-opacity="0.9">${initials(name)}</text>
</svg>
`;
}
