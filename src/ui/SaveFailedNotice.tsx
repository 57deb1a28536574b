import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, space } from '@/theme/tokens';
import { useColors, useSaveFailure } from '@/state/app-state';
import { useT } from '@/state/i18n';

import { Icon } from './Icon';
import { Text } from './Text';

export const SAVE_FAILED = {
  en: 'Saving on this device failed. Stories you save now may be gone after a restart.',
  hi: 'इस डिवाइस पर सहेजना विफल रहा। अभी सहेजी गई ख़बरें ऐप दोबारा खोलने पर शायद न मिलें।',
} as const;

const DISMISS = { en: 'Dismiss', hi: 'हटाएँ' } as const;

/** Tells the reader, once, that the saved list could not be stored; drawn over the foot of every screen. */
export function SaveFailedNotice() {
  const { failed, dismiss } = useSaveFailure();
  const colors = useColors();
  const t = useT();
  const insets = useSafeAreaInsets();
  if (!failed) return null;
  return (
    // The live region makes Android's screen reader speak the notice when it appears.
    <View
      accessibilityLiveRegion="polite"
      style={[styles.notice, { bottom: insets.bottom + space.xxxl * 2, backgroundColor: colors.text }]}
    >
      <Text variant="small" color="bg" style={styles.message} accessibilityRole="alert">
        {t(SAVE_FAILED)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(DISMISS)}
        hitSlop={8}
        onPress={dismiss}
        style={styles.dismiss}
      >
        <Icon name="close" size={20} color="bg" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: space.lg,
    right: space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.sm,
    paddingLeft: space.lg,
    paddingRight: space.xs,
    borderRadius: radius.md,
    elevation: 4,
  },
  message: { flex: 1 },
  dismiss: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
