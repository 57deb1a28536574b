import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/theme/tokens';
import { useColors } from '@/state/app-state';
import { useT } from '@/state/i18n';

import { Text } from './Text';

type Props = { verdict: string; factChecked: boolean; verdictLines?: number };

/**
 * The top line of an editorial, on its card and on its own screen: the verdict as it came and the
 * "Fact-checked" pill. Draws nothing when the editorial has neither.
 */
export function EditorialMarks({ verdict, factChecked, verdictLines }: Props) {
  const colors = useColors();
  const t = useT();
  if (!verdict && !factChecked) return null;
  return (
    <View style={styles.line}>
      {verdict ? (
        <Text variant="kicker" color="brand" numberOfLines={verdictLines} style={styles.verdict}>
          {verdict}
        </Text>
      ) : null}
      {factChecked ? (
        <View style={[styles.pill, { borderColor: colors.good }]}>
          <Text variant="micro" color="good">
            {t({ en: 'Fact-checked', hi: 'तथ्य-जाँच' })}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.sm },
  verdict: { flexShrink: 1 },
  pill: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: 1,
  },
});
