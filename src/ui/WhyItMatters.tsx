import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { radius, space } from '@/theme/tokens';

import { Text } from './Text';

export const WHY_IT_MATTERS = { en: 'Why it matters', hi: 'क्यों यह अहम है' } as const;

type Props = {
  blurb: string;
  /** Lines of the blurb shown before it is cut short. */
  lines: number;
  /** A tinted box (the deck's page) instead of a bare rule (a list's card). */
  boxed?: boolean;
};

/** A story's "Why it matters" teaser: the kicker and the blurb beside a brand rule. */
export function WhyItMatters({ blurb, lines, boxed = false }: Props) {
  const colors = useColors();
  const t = useT();
  return (
    <View
      style={
        boxed
          ? [styles.box, { borderLeftColor: colors.brand, backgroundColor: colors.brandSoft }]
          : [styles.teaser, { borderLeftColor: colors.brand }]
      }
    >
      <Text variant="kicker" color="brand">
        {t(WHY_IT_MATTERS)}
      </Text>
      <Text variant="small" color="text" numberOfLines={lines} style={styles.italic}>
        {blurb}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  teaser: { borderLeftWidth: 2, paddingLeft: space.md, gap: 2 },
  box: { borderLeftWidth: 2, borderRadius: radius.sm, padding: space.md, gap: 4 },
  italic: { fontStyle: 'italic' },
});
