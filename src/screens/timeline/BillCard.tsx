/*
 * Draws one bill as a card: a status pill beside the house and year, then the name, ministry,
 * summary and exam note. The fields are read first, and the same values feed both the visible
 * texts and the single label that cardGroup makes for a screen reader, so what is seen and what is
 * spoken stay in step. The pill's colour follows the raw status, while its wording follows the
 * reader's language.
 */
import { StyleSheet, View } from 'react-native';

import {
  type Bill,
  billExam,
  billHouseAndYear,
  billMinistry,
  billName,
  billStatus,
  billSummary,
} from '@/content/bills';
import { clean } from '@/content/format';
import { labelIn } from '@/content/glossary';
import { radius, space, withAlpha } from '@/theme/tokens';
import { useColors, useLang } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { cardGroup } from '@/ui/cardGroup';
import { Text } from '@/ui/Text';

import { billStatusTone } from './billStatusTone';

/** One bill of the tracker; not pressable. */
export function BillCard({ bill }: { bill: Bill }) {
  const colors = useColors();
  const lang = useLang();
  const t = useT();
  // A bill without a usable status still gets a pill: no rule word is found, so the tone is
  // `civic`, and the text becomes a dash.
  const status = billStatus(bill);
  const toneToken = billStatusTone(status);
  // Both forms are needed: Text takes the token's name, while the border and the tinted background
  // take the colour itself.
  const tone = colors[toneToken];
  // Undefined when the bill has no year, even if it names a house; the line is then not drawn.
  const where = billHouseAndYear(bill, lang);
  const ministry = billMinistry(bill);
  const summary = clean(billSummary(bill, lang));
  const exam = clean(billExam(bill, lang));
  const name = clean(billName(bill, lang));
  // The tone is read from the status as sent, whose words are English; the pill shows it in the reader's language.
  const statusText = status ? labelIn(lang, status).toUpperCase() : '—';
  const examKicker = t({ en: 'Exam angle', hi: 'परीक्षा कोण' });
  // The parts are listed in the order they are drawn. The exam kicker is joined on only when there
  // is exam text, or the label would end in a bare "Exam angle:". A bill with just a name reads
  // "Bare bill. —".
  const group = cardGroup(name, [statusText, where, ministry, summary, exam ? `${examKicker}: ${exam}` : undefined]);
  return (
    <View
      {...group}
      testID="bill-card"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.borderSoft }]}
    >
      <View style={styles.top}>
        <View style={[styles.pill, { borderColor: tone, backgroundColor: withAlpha(tone, 0.1) }]}>
          <Text variant="micro" color={toneToken}>
            {statusText}
          </Text>
        </View>
        {where !== undefined ? (
          <Text variant="micro" color="muted" numberOfLines={1} style={styles.where}>
            {where}
          </Text>
        ) : null}
      </View>
      <Text variant="title" numberOfLines={3} accessibilityRole="header" aria-level={3}>
        {name}
      </Text>
      {ministry ? (
        <Text variant="micro" color="muted">
          {ministry}
        </Text>
      ) : null}
      {summary ? (
        <Text variant="small" color="textSoft" numberOfLines={3}>
          {summary}
        </Text>
      ) : null}
      {exam ? (
        <View style={[styles.exam, { borderLeftColor: colors.civic }]}>
          <Text variant="kicker" color="civic">
            {examKicker}
          </Text>
          <Text variant="small" numberOfLines={3} style={styles.italic}>
            {exam}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The pill and the house text may both shrink, so a long one is narrowed to the card's width
 * rather than pushed past its edge.
 */
const styles = StyleSheet.create({
  card: {
    padding: space.lg,
    gap: space.sm,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  // The status is read whole: when it and the house do not fit side by side, the house goes under it.
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  pill: {
    flexShrink: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
  },
  where: { flexShrink: 1 },
  exam: { borderLeftWidth: 2, paddingLeft: space.md, gap: 2, marginTop: space.xs },
  italic: { fontStyle: 'italic' },
});
