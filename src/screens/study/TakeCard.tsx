import { StyleSheet, View } from 'react-native';

import { clean } from '@/content/format';
import { type Take, takeStoryTitle, takeText, takeVerdict } from '@/content/takes';
import type { Lang } from '@/lang';
import { useColors } from '@/state/app-state';
import { radius, space } from '@/theme/tokens';
import { Text } from '@/ui/Text';

import { toneOf } from './takeTones';

/** One opinion take; not pressable. */
export function TakeCard({ take, lang }: { take: Take; lang: Lang }) {
  const colors = useColors();
  const tone = toneOf(takeVerdict(take));
  const story = clean(takeStoryTitle(take, lang));
  return (
    <View style={[styles.card, { backgroundColor: colors.cardAlt, borderLeftColor: colors[tone.color] }]}>
      <Text variant="kicker" color={tone.color}>
        {`${tone.emoji}  ${lang === 'hi' ? tone.hi : tone.en}`}
      </Text>
      {story ? (
        <Text variant="caption" color="muted" numberOfLines={1}>
          {story}
        </Text>
      ) : null}
      <Text variant="body">{clean(takeText(take, lang))}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderLeftWidth: 3,
    borderRadius: radius.sm,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
    gap: 6,
  },
});
