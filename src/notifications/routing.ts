// A notification's `url` comes from outside the app. expo-router hands anything that looks like an
// address ("https://…", "//host", "mailto:…") to the system, so only a path inside the app is let through.
// Backslashes are refused because browsers read "/\host" as "//host"; control characters because URL
// parsers drop tabs and newlines, which turns "/\t/host" into "//host".
const UNSAFE_IN_PATH = /[\\\u0000-\u001f\u007f]/;

/** The app path that a tapped notification names, or undefined when its `url` is not one. */
export function notificationPath(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  if (!url.startsWith('/') || url.startsWith('//')) return undefined;
  if (UNSAFE_IN_PATH.test(url)) return undefined;
  return url;
}
