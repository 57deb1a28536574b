import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { fonts, layout, radius, typeScale } from '@/theme/tokens';
import { selectionTick } from '@/device/haptics';
import { useColors, useLang, useLangActions } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { DefaultTextSize, useTextScale } from '@/state/textSize';

import { Text } from '@/ui/Text';

import { MIN_TOUCH, touchHeight } from '@/ui/touch';

import { LOCKUP, LOCKUP_GAP, lockupScale } from './brandLockup';

import { KorthaMark } from './KorthaMark';
import { Motto } from './Motto';

const TOGGLE_PADDING = 5;
const TOGGLE_HEIGHT = typeScale.caption.lineHeight + 2 * TOGGLE_PADDING;
const BAR_GAP = 12;
// The toggle's pill at the default size: its padding, and "EN · हिं" with the gaps between.
const TOGGLE_SIDES = 20;
const TOGGLE_WORDS = 41;

/** The brand's slot before it is measured: the row less its gutters, the gap and the toggle at this text size. */
function slotGuess(width: number, textScale: number, fontScale: number): number {
  const words = TOGGLE_WORDS * Math.min(2, textScale * (fontScale > 0 ? fontScale : 1));
  return width - 2 * layout.gutter - BAR_GAP - TOGGLE_SIDES - words;
}

type Props = {
  /** Smaller emblem and wordmark, no motto (the Home tab). */
  compact?: boolean;
};

/** The brand bar of the tab screens. Placed by the screen directly below the status-bar inset. */
export function Masthead({ compact = false }: Props) {
  const colors = useColors();
  const lang = useLang();
  const { toggleLang } = useLangActions();
  const t = useT();
  // The brand is a logo: it keeps its size at every text size, and gives way only to a row too
  // narrow for it, as a whole, rather than cut its name.
  const { width, fontScale } = useWindowDimensions();
  const textScale = useTextScale();
  const [slot, setSlot] = useState(0);
  const onBrandLayout = useCallback((event: LayoutChangeEvent) => {
    setSlot(Math.floor(event.nativeEvent.layout.width));
  }, []);
  const size = compact ? LOCKUP.compact : LOCKUP.full;
  const scale = lockupScale(slot > 0 ? slot : slotGuess(width, textScale, fontScale), compact);
  const wordmark = [styles.wordmark, { fontSize: size.fontSize * scale, lineHeight: size.lineHeight * scale }];
  return (
    <View style={[styles.bar, { backgroundColor: colors.bg, borderBottomColor: colors.border }]}>
      <View style={styles.brand} onLayout={onBrandLayout} testID="masthead-brand">
        <KorthaMark size={size.mark * scale} radius={6 * scale} />
        <DefaultTextSize>
          <View style={styles.lockup}>
            <Text
              variant="display"
              color="text"
              style={wordmark}
              numberOfLines={1}
              allowFontScaling={false}
              accessibilityRole="header"
            >
              {'Zenvi '}
              <Text variant="display" color="brand" style={wordmark} allowFontScaling={false}>
                Kortha
              </Text>
            </Text>
            {compact ? null : <Motto style={styles.motto} numberOfLines={1} allowFontScaling={false} />}
          </View>
        </DefaultTextSize>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t({ en: 'Switch to Hindi', hi: 'अंग्रेज़ी में बदलें' })}
        onPress={() => {
          selectionTick();
          toggleLang();
        }}
        style={styles.toggleTouch}
      >
        {({ pressed }) => (
          <View
            style={[
              styles.toggle,
              { borderColor: colors.border, backgroundColor: pressed ? colors.cardPress : 'transparent' },
            ]}
          >
            <Text variant="caption" font="sansBold" color={lang === 'en' ? 'brand' : 'muted'}>
              EN
            </Text>
            <Text variant="caption" color="muted">
              ·
            </Text>
            <Text variant="caption" font="deva" color={lang === 'hi' ? 'brand' : 'muted'}>
              हिं
            </Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: BAR_GAP,
    paddingHorizontal: layout.gutter,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  // The brand takes the row's width left of the toggle, which keeps its size; measured, that is
  // the room the lockup is fitted to.
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: LOCKUP_GAP, minWidth: 0 },
  lockup: { flexShrink: 1, minWidth: 0 },
  wordmark: { fontFamily: fonts.displayBlack },
  motto: { letterSpacing: 0.3, marginTop: -1 },
  // The pill is drawn 26 tall (a caption line and 5 above and below); its touch is a thumb's.
  toggleTouch: { flexShrink: 0, minWidth: MIN_TOUCH, ...touchHeight(TOGGLE_HEIGHT) },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: TOGGLE_PADDING,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
