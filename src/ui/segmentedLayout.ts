// How a row of choices is laid out: as many to a row as have room for their labels whole.

/** The track's inset around its segments, and the space between two segments. */
export const TRACK_PADDING = 3;
/** A segment's padding on each side of its label. */
export const SEGMENT_PADDING = 8;

/**
 * How many segments stand in each row: all of them in one row while the widest label, with its
 * padding, fits an equal share of the row; else the largest count that divides them evenly and
 * fits (four as two rows of two); else one to a row, stacked. Until the row and the labels are
 * measured, one row.
 */
export function segmentColumns(count: number, widestLabel: number | undefined, rowWidth: number): number {
  if (count <= 1 || widestLabel === undefined || !(rowWidth > 0) || !Number.isFinite(widestLabel))
    return Math.max(1, count);
  // A point to spare: a label measured a fraction narrower than it is drawn would still wrap.
  const needed = widestLabel + 2 * SEGMENT_PADDING + 1;
  for (let columns = count; columns > 1; columns--) {
    if (count % columns !== 0) continue;
    const share = (rowWidth - 2 * TRACK_PADDING - (columns - 1) * TRACK_PADDING) / columns;
    if (needed <= share) return columns;
  }
  return 1;
}
