import { Pressable, StyleSheet } from 'react-native';

import { type Lang, tr } from '@/lang';
import { useColors } from '@/state/app-state';
import { radius, space } from '@/theme/tokens';
import { Text } from '@/ui/Text';

export const BRIEF_FAILED = {
  en: 'Could not load the brief — pull to retry.',
  hi: 'ब्रीफ़ लोड नहीं हुआ — खींचकर पुनः प्रयास करें',
} as const;

const RETRY_LABEL = { en: 'Could not load the brief. Retry', hi: 'ब्रीफ़ लोड नहीं हुआ। पुनः प्रयास करें' } as const;

/**
 * The failure text. Pulling the page retries; the text answers a press too, for the web (which
 * has no pull gesture) and for a screen reader.
 */
export function BriefFailure({ lang, onRetry }: { lang: Lang; onRetry: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr(lang, RETRY_LABEL)}
      onPress={onRetry}
      style={({ pressed }) => [styles.box, pressed && { backgroundColor: colors.cardPress }]}
    >
      <Text variant="small" color="muted" center>
        {tr(lang, BRIEF_FAILED)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: space.md, paddingHorizontal: space.sm, borderRadius: radius.md },
});
