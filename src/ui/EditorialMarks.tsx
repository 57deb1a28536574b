import { StyleSheet, View } from 'react-native';

import { type Lang, tr } from '@/lang';
import { useColors } from '@/state/app-state';
import { radius, space } from '@/theme/tokens';

import { Text } from './Text';

type Props = { verdict: string; factChecked: boolean; lang: Lang; verdictLines?: number };

/**
 * The top line of an editorial, on its card and on its own screen: the verdict as it came and the
 * "Fact-checked" pill. Draws nothing when the editorial has neither.
 */
export function EditorialMarks({ verdict, factChecked, lang, verdictLines }: Props) {
  const colors = useColors();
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
            {tr(lang, { en: 'Fact-checked', hi: 'तथ्य-जाँच' })}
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
