/**
 * An id or a slug as one segment of an app route, for `router.push`. The router takes a
 * parameter as it is written into the path and decodes it once when the screen reads it, so the
 * value is encoded here, once: a slash or a "%2F" in an id stays in its own segment, and dots
 * are encoded too, since a segment of dots alone would be read as a step along the path. The
 * screens read the parameter as the router gives it, never decoding it again.
 */
export function routeSegment(value: string): string {
  return encodeURIComponent(value).replace(/\./g, '%2E');
}
