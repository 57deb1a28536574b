import type { ViewStyle } from 'react-native';

/**
 * The least touch a control offers, in points: 48 by 48, Android's own rule. The web asks for a
 * box of 44 CSS pixels and has no slop at all, so a control reaches this size with a real box of
 * its own on both platforms rather than with `hitSlop`.
 */
export const MIN_TOUCH = 48;

/** The room a drawing of this extent leaves on each side of a box of `MIN_TOUCH`. */
export function touchRoom(extent: number): number {
  return Math.max(0, (MIN_TOUCH - extent) / 2);
}

/**
 * For a pressable whose drawing (an icon, a pill) is smaller than a thumb: transparent padding
 * that makes its box `MIN_TOUCH` across, taken back by negative margins so that nothing around it
 * moves. The drawing must not paint the pressable's own background (that would grow with it): a
 * pressable with a fill or a frame draws it on an inner view.
 */
export function touchBox(width: number, height: number = width): ViewStyle {
  const x = touchRoom(width);
  const y = touchRoom(height);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/**
 * As `touchBox`, but the box keeps its full width in its row: for a control at the edge of a bar
 * whose padding is narrower than the room, where a box pulled back would reach past the screen's
 * edge and let the page pan sideways.
 */
export function touchBoxInRow(width: number, height: number = width): ViewStyle {
  return { ...touchBox(width, height), marginHorizontal: 0 };
}

/** As `touchBox`, for a control that keeps its own width: only its height grows to a thumb's. */
export function touchHeight(height: number): ViewStyle {
  const y = touchRoom(height);
  return { paddingVertical: y, marginVertical: -y };
}
