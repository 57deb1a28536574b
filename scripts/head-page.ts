// The page's own code in the head of the web export: scripts/head-hints.mjs bundles this file and
// writes it into index.html, where it runs as the page is read, long before the app's bundle has
// arrived. It asks for what the Home tab's first screen needs, each request the one the app makes
// itself (a font: CORS without credentials, which `crossOrigin = 'anonymous'` gives), so that the
// app takes its answer.
import { FIRST_REQUESTS_GLOBAL, LANGUAGE_KEY } from '@/startConstants';
import { startLang } from '@/lang';

/**
 * [address, `as`, type, when]: `when` is "en" or "hi" for a face of that language's first screen,
 * empty for one of both, "icons" for the icon font (`firstRequests` of scripts/head-hints.mjs).
 */
type HeadRequest = readonly [address: string, as: string, type: string, when: string];

/** This export's requests, written in by the build. */
declare const HEAD_REQUESTS: readonly HeadRequest[];

const page = window as unknown as Record<string, unknown>;
const when = (group: string) => HEAD_REQUESTS.filter((request) => request[3] === group);

function ask([address, as, type]: HeadRequest): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.href = address;
  link.as = as;
  if (type) link.type = type;
  link.crossOrigin = 'anonymous';
  document.head.appendChild(link);
}

/** The stored language, null when there is none, undefined when the store cannot be read. */
function storedLang(): string | null | undefined {
  try {
    return localStorage.getItem(LANGUAGE_KEY);
  } catch {
    return undefined;
  }
}

let started = false;

/**
 * The fonts. They wait for the whole bundle to arrive: started from the head, on a phone's link
 * they would share it with the bundle and hold back its arrival, which everything waits for. The
 * bundle's first module calls this (src/shell/firstRequests.ts) and leaves the rest of it to the
 * next task, so that they leave at once; DOMContentLoaded starts them when that has not happened.
 * The faces of the language the app will start in go first, picked as the app picks it: a
 * browser opens six connections to a host that speaks HTTP/1.1, so those come in one round trip.
 * The icons and the other language's face follow.
 */
function startFontRequests(): void {
  if (started) return;
  started = true;
  const first = startLang(storedLang(), () => navigator.languages ?? [navigator.language]);
  [...when(''), ...when(first), ...when('icons'), ...when(first === 'en' ? 'hi' : 'en')].forEach(ask);
}

page[FIRST_REQUESTS_GLOBAL] = startFontRequests;
addEventListener('DOMContentLoaded', startFontRequests, { once: true });

// At the first idle moment, while the bundle is on its way, the browser builds its default
// collator: expo-router compares route names with `localeCompare` as it starts, and the first such
// call in a page builds it, inside the router's start (some twenty milliseconds of the first card
// at four times slower, docs/start.md).
(window.requestIdleCallback ?? ((task: () => void) => setTimeout(task, 0)))(() => 'a'.localeCompare('b'));
