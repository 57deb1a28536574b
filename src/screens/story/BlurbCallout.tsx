import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { radius, space } from '@/theme/tokens';
import { Text } from '@/ui/Text';

/** The "Why it matters" box of a story, whole; nothing at all for an empty blurb. */
export function BlurbCallout({ blurb }: { blurb: string }) {
  const colors = useColors();
  const t = useT();
  if (!blurb) return null;
  return (
    <View style={[styles.box, { borderLeftColor: colors.brand, backgroundColor: colors.brandSoft }]}>
      <Text variant="kicker" color="brand">
        {t({ en: 'Zenvi Kortha · Why it matters', hi: 'ज़ेनवी कोर्था · क्यों यह अहम है' })}
      </Text>
      <Text variant="body" color="text" style={styles.italic}>
        {blurb}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderLeftWidth: 3,
    borderRadius: radius.sm,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
    gap: 6,
  },
  italic: { fontStyle: 'italic' },
});
