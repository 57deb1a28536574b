/**
 * Starts the font requests that the page's head lists for the first screen (scripts/head-hints.mjs
 * writes them into the exported page; the news it asks for as the page is read). Run first of all the bundle, so that they travel while the
 * rest of it is evaluated rather than after it; the page starts them itself on DOMContentLoaded
 * when nothing has. The phone's build has no such page, and nothing to start.
 */
const start = (globalThis as { __korthaFirstRequests?: unknown }).__korthaFirstRequests;
if (typeof start === 'function') start();
