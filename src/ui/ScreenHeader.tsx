import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { selectionTick } from '@/device/haptics';
import { useColors } from '@/state/app-state';
import { useT } from '@/state/i18n';

import { Icon } from './Icon';
import { Text } from './Text';
import { touchBox } from './touch';

type Props = {
  title?: string;
  subtitle?: string;
  right?: ReactNode;
  /** The screen slid up from the bottom: the back control points down and closes it. */
  modal?: boolean;
};

const BACK_SIZE = 38;
const BACK_TOUCH = touchBox(BACK_SIZE);

/** The top bar of a screen pushed above the tabs. Draws the status-bar inset itself. */
export function ScreenHeader({ title, subtitle, right, modal = false }: Props) {
  const colors = useColors();
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top + 4, backgroundColor: colors.bg, borderBottomColor: colors.borderSoft },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(modal ? { en: 'Close', hi: 'बंद करें' } : { en: 'Back', hi: 'वापस' })}
        onPress={() => {
          selectionTick();
          router.back();
        }}
        style={BACK_TOUCH}
      >
        {({ pressed }) => (
          <View style={[styles.back, pressed && { backgroundColor: colors.cardPress }]}>
            <Icon name={modal ? 'chevron-down' : 'chevron-back'} size={24} color="text" />
          </View>
        )}
      </Pressable>
      {/* Touches on the title reach what lies beneath. */}
      <View style={styles.titleBlock}>
        {title ? (
          <Text variant="label" color="text" numberOfLines={1} center accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        {subtitle ? (
          <Text variant="micro" color="muted" numberOfLines={1} center>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBlock: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  right: { minWidth: BACK_SIZE, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
});
