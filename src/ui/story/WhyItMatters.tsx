import { StyleSheet, View } from 'react-native';

import { space } from '@/theme/tokens';
import { useColors } from '@/state/app-state';
import { useT } from '@/state/i18n';

import { Callout } from '@/ui/Callout';
import { Text } from '@/ui/Text';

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
  const text = (
    <Text variant="small" color="text" numberOfLines={lines} style={styles.italic}>
      {blurb}
    </Text>
  );
  if (boxed) {
    return (
      <Callout accent="brand" tint="brandSoft" kicker={t(WHY_IT_MATTERS)} slim>
        {text}
      </Callout>
    );
  }
  return (
    <View style={[styles.teaser, { borderLeftColor: colors.brand }]}>
      <Text variant="kicker" color="brand">
        {t(WHY_IT_MATTERS)}
      </Text>
      {text}
    </View>
  );
}

const styles = StyleSheet.create({
  teaser: { borderLeftWidth: 2, paddingLeft: space.md, gap: 2 },
  italic: { fontStyle: 'italic' },
});
