/*
 * Draws one editorial as a card: its marks, then a headline of up to three lines, then a dek of up
 * to two when there is one. The editorial is resolved to the app's language first, and the same
 * body then goes into one of two shells. With `onPress` the shell is a button, and without it a
 * plain view grouped for screen readers.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type Editorial, editorialDek, editorialHeadline, editorialVerdict, isFactChecked } from '@/content/editorials';
import { clean } from '@/content/format';
import { radius, space } from '@/theme/tokens';
import { useColors, useLang } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { cardGroup } from '@/ui/cardGroup';
import { EditorialMarks } from '@/ui/EditorialMarks';
import { Text } from '@/ui/Text';

type Props = {
  ed: Editorial;
  /** Absent for an editorial without a slug, which has no screen to open. */
  onPress?: () => void;
};

export function EditorialCard({ ed, onPress }: Props) {
  // All the hooks run above the early return for a missing `onPress`, so their order holds if a
  // card gains or loses its handler between renders.
  const colors = useColors();
  const lang = useLang();
  const t = useT();
  const verdict = editorialVerdict(ed);
  const checked = isFactChecked(ed);
  const headline = clean(editorialHeadline(ed, lang));
  const dek = clean(editorialDek(ed, lang));
  const body = (
    <>
      <EditorialMarks verdict={verdict} factChecked={checked} verdictLines={1} />
      <Text variant="title" numberOfLines={3} accessibilityRole="header" aria-level={3}>
        {headline}
      </Text>
      {dek ? (
        <Text variant="small" color="textSoft" numberOfLines={2}>
          {dek}
        </Text>
      ) : null}
    </>
  );
  const frame = { backgroundColor: colors.card, borderColor: colors.borderSoft };
  // `||` and not `??`, because a headline can be an empty string: an English card with only a
  // Hindi headline takes its verdict as its name, and failing that "Editorial".
  const name = headline || verdict || t({ en: 'Editorial', hi: 'संपादकीय' });
  // What the group reads after its name. The button shell does not use these.
  const marks = [verdict, checked ? t({ en: 'Fact-checked', hi: 'तथ्य-जाँच' }) : undefined, dek];
  if (!onPress) {
    return (
      <View {...cardGroup(name, marks)} style={[styles.card, frame]}>
        {body}
      </View>
    );
  }
  // A pressable card is already one stop for a screen reader: a button named by its headline.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={headline || verdict || t({ en: 'Editorial', hi: 'संपादकीय' })}
      onPress={onPress}
      style={({ pressed }) => [styles.card, frame, pressed && { backgroundColor: colors.cardPress }]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: space.lg,
    gap: 6,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
