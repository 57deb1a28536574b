import { Pressable, StyleSheet, View } from 'react-native';

import { sourceLabel, webAddress } from '@/content/address';
import { type BriefItem, briefItemSummary, briefItemTitle } from '@/content/brief';
import { clean, timeAgo } from '@/content/format';
import { text } from '@/content/json';
import { radius, space } from '@/theme/tokens';
import { selectionTick } from '@/device/haptics';
import { openWebPage } from '@/device/openWebPage';
import { useColors, useLang } from '@/state/app-state';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

/** One row of the brief; a row whose link is a web page opens it in the in-app browser. */
export function BriefRow({ item }: { item: BriefItem }) {
  const colors = useColors();
  const lang = useLang();
  const title = clean(briefItemTitle(item, lang));
  const summary = clean(briefItemSummary(item, lang));
  // The separator stands between the source and the age, so it goes when either is missing.
  const meta = [text(item.source) ? sourceLabel(item.source) : '', timeAgo(item.ts, lang)]
    .filter((part) => part !== '')
    .join('  ·  ');
  // Only http and https open: any other address from the service counts as no link at all.
  const link = webAddress(item.link);
  const opens = link !== undefined;

  const body = (
    <>
      <View style={styles.texts}>
        <Text variant="title" numberOfLines={3}>
          {title}
        </Text>
        {summary ? (
          <Text variant="small" color="textSoft" numberOfLines={2}>
            {summary}
          </Text>
        ) : null}
        {meta ? (
          <Text variant="micro" color="muted">
            {meta}
          </Text>
        ) : null}
      </View>
      {opens ? <Icon name="chevron-forward" size={18} color="muted" /> : null}
    </>
  );

  if (!opens) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title || summary || link}
      onPress={() => {
        selectionTick();
        openWebPage(link, colors);
      }}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.cardPress }]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    borderRadius: radius.sm,
  },
  texts: { flex: 1, minWidth: 0, gap: 3 },
});
