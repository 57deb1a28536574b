import { useCallback, useLayoutEffect, useRef, useState } from 'react';
// Drawn for `Text` only, with the platform's text view (the lint rule exempts this file).
import {
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  Text as NativeText,
  StyleSheet,
  type TextLayoutEventData,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { cutsWithin, headOf } from './clamp';

type Props = Omit<TextProps, 'children' | 'numberOfLines'> & { text: string; numberOfLines: number };

type Lines = TextLayoutEventData['lines'];

/** Where a text stands in being cut to its lines. */
type Clamp = {
  key: string;
  /** The text drawn once settled: whole, or cut after a word. */
  shown?: string;
  /**
   * While measuring: the text the hidden copy is laid out with (first the text, or the start of a
   * long one, to find where its lines end; then the cuts), and the shorter cuts left to try.
   */
  trying?: string;
  finding?: boolean;
  tries: string[];
  /** The width it was measured at, and the widest line drawn: a text sized to its words is narrower once cut. */
  width: number;
  widest: number;
};

const widest = (lines: Lines) => lines.reduce((most, line) => Math.max(most, line.width), 0);

/**
 * A text of a few lines at most, cut by the app after a whole word: the platform's own clamp ends
 * the last line at whatever letter fits ("2.3 करोड़" becomes "2…"). A text that takes fewer lines
 * than its most is drawn as it is. Otherwise a hidden copy, unclamped at the text's width, tells
 * where its lines end; the cut after the last word they hold is tried in it, and shorter ones
 * until the cut and its ellipsis fit. Until then, and for a text with no word to cut after, the
 * platform's clamp stands.
 */
export function ClampedText({
  text,
  numberOfLines,
  style,
  onLayout,
  onTextLayout,
  accessibilityLabel,
  ...rest
}: Props) {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const key = [
    numberOfLines,
    flat.fontSize,
    flat.lineHeight,
    flat.fontFamily,
    flat.letterSpacing,
    flat.textTransform,
    rest.maxFontSizeMultiplier,
    rest.allowFontScaling,
    text,
  ].join('|');
  const [width, setWidth] = useState(0);
  const [clamp, setClamp] = useState<Clamp>();
  const state: Clamp = clamp?.key === key ? clamp : { key, tries: [], width, widest: 0 };
  // The layout events reach the state as last drawn.
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : 0;
  const latest = useRef({ state, width, text, numberOfLines, fontSize });
  useLayoutEffect(() => {
    latest.current = { state, width, text, numberOfLines, fontSize };
  });

  const onDrawnLayout = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      const now = event.nativeEvent.layout.width;
      setWidth(now);
      const { state: at, text: whole, numberOfLines: most, fontSize } = latest.current;
      const moved = Math.abs(now - at.width) > 0.5;
      const again = {
        key: at.key,
        trying: headOf(whole, most, now, fontSize),
        finding: true,
        tries: [],
        width: now,
        widest: 0,
      };
      // Measuring at another width: again, at this one.
      if (at.trying !== undefined && moved) setClamp(again);
      // Settled, then wider (room for more of a cut text) or narrower than its lines: measured again.
      else if (at.shown !== undefined && moved) {
        const wider = now > at.width;
        if ((wider && at.shown !== whole) || (!wider && now < at.widest - 0.5)) setClamp(again);
      }
    },
    [onLayout],
  );

  const onDrawnText = useCallback(
    (event: NativeSyntheticEvent<TextLayoutEventData>) => {
      onTextLayout?.(event);
      const { state: at, width: now, text: whole, numberOfLines: most, fontSize } = latest.current;
      if (at.shown !== undefined || at.trying !== undefined) return;
      const { lines } = event.nativeEvent;
      // Fewer lines than its most: nothing was cut.
      if (lines.length < most) setClamp({ ...at, shown: whole, width: now, widest: widest(lines) });
      else setClamp({ ...at, trying: headOf(whole, most, now, fontSize), finding: true, width: now });
    },
    [onTextLayout],
  );

  const onCopyText = useCallback((event: NativeSyntheticEvent<TextLayoutEventData>) => {
    const { state: at, text: whole, numberOfLines: most } = latest.current;
    if (at.trying === undefined) return;
    const { lines } = event.nativeEvent;
    if (lines.length <= most) {
      // The start of a long text in its lines after all: the whole of it, then.
      if (at.finding && at.trying !== whole) setClamp({ ...at, trying: whole });
      else setClamp({ ...at, trying: undefined, finding: false, tries: [], shown: at.trying, widest: widest(lines) });
      return;
    }
    // Where the lines end, the cuts to try: after the last word they hold, then shorter.
    const tries = at.finding
      ? cutsWithin(
          whole,
          lines.slice(0, most).reduce((end, line) => end + line.text.length, 0),
        )
      : at.tries;
    const [next, ...rest] = tries;
    setClamp({ ...at, trying: next, finding: false, tries: rest, ...(next === undefined && { shown: whole }) });
  }, []);

  const shown = state.shown ?? text;
  const measuring = state.trying !== undefined && state.width > 0;
  return (
    <>
      <NativeText
        {...rest}
        numberOfLines={numberOfLines}
        onLayout={onDrawnLayout}
        onTextLayout={onDrawnText}
        accessibilityLabel={accessibilityLabel ?? (shown === text ? undefined : text)}
        style={style}
      >
        {shown}
      </NativeText>
      {measuring ? (
        <NativeText
          maxFontSizeMultiplier={rest.maxFontSizeMultiplier}
          allowFontScaling={rest.allowFontScaling}
          onTextLayout={onCopyText}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={[style, styles.copy, { width: state.width }]}
        >
          {state.trying}
        </NativeText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // Laid out, never seen, and taking no room from the text's neighbours.
  copy: {
    position: 'absolute',
    top: 0,
    left: 0,
    opacity: 0,
    margin: 0,
    marginTop: 0,
    marginBottom: 0,
    marginLeft: 0,
    marginRight: 0,
    marginHorizontal: 0,
    marginVertical: 0,
    pointerEvents: 'none',
  },
});
