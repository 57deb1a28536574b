import { Pressable, StyleSheet, View } from 'react-native';

import { useColors, useLang, useLangActions } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { fonts, layout, radius, typeScale } from '@/theme/tokens';

import { selectionTick } from './haptics';
import { KorthaMark } from './KorthaMark';
import { Motto } from './Motto';
import { Text } from './Text';
import { MIN_TOUCH, touchHeight } from './touch';

const TOGGLE_PADDING = 5;
const TOGGLE_HEIGHT = typeScale.caption.lineHeight + 2 * TOGGLE_PADDING;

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
  const wordmark = compact ? styles.wordmarkCompact : styles.wordmark;
  return (
    <View style={[styles.bar, { backgroundColor: colors.bg, borderBottomColor: colors.border }]}>
      <View style={styles.brand}>
        <KorthaMark size={compact ? 28 : 34} />
        <View style={styles.lockup}>
          <Text variant="display" color="text" style={wordmark} numberOfLines={1} accessibilityRole="header">
            {'Zenvi '}
            <Text variant="display" color="brand" style={wordmark}>
              Kortha
            </Text>
          </Text>
          {compact ? null : (
            <Motto style={styles.motto} numberOfLines={1} />
          )}
        </View>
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
    gap: 12,
    paddingHorizontal: layout.gutter,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  // The brand gives way on a narrow row; the toggle keeps its size.
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1, minWidth: 0 },
  lockup: { flexShrink: 1, minWidth: 0 },
  wordmark: { fontFamily: fonts.displayBlack, fontSize: 25, lineHeight: 28 },
  wordmarkCompact: { fontFamily: fonts.displayBlack, fontSize: 21, lineHeight: 24 },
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
