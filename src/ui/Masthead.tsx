import { Pressable, StyleSheet, View } from 'react-native';

import { useColors, useLang, useLangActions } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { fonts, layout, radius } from '@/theme/tokens';

import { selectionTick } from './haptics';
import { KorthaMark } from './KorthaMark';
import { Text } from './Text';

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
            <Text variant="micro" color="muted" font="deva" style={styles.motto} numberOfLines={1}>
              सत्यमेव जयते
            </Text>
          )}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t({ en: 'Switch to Hindi', hi: 'अंग्रेज़ी में बदलें' })}
        hitSlop={10}
        onPress={() => {
          selectionTick();
          toggleLang();
        }}
        style={({ pressed }) => [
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
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    flexShrink: 0,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
