/*
 * Draws the panel of live activity from a query that its parent owns: a title with the reader
 * count, a refresh button, the latest event lines and a notice for a failed poll. The payload goes
 * through the helpers in `live`, which turn whatever shape arrived into a number and a list of
 * strings, so the drawing code does no checks of its own.
 */
import { StyleSheet, View } from 'react-native';

import type { QueryState } from '@/data/queries';
import { radius } from '@/theme/tokens';
import { useColors, useLang } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { QueryFailureNotice } from '@/ui/QueryFailureNotice';
import { RefreshButton } from '@/ui/RefreshButton';
import { Text } from '@/ui/Text';

import { liveCount, liveLines } from './live';

const LIVE_FAILED = { en: 'Could not load the live count', hi: 'लाइव गिनती लोड नहीं हुई' } as const;

/**
 * The payload is typed `unknown`, so its fields can be reached only through helpers that check
 * them.
 */
type Live = Pick<QueryState<unknown>, 'data' | 'updatedAt' | 'isError' | 'isRefetching' | 'refetch'>;

/** How many read the service right now, and its latest activity; a failed poll says so, with a retry. */
export function LiveStrip({ live: query }: { live: Live }) {
  const colors = useColors();
  const lang = useLang();
  const t = useT();
  const live = query.data;
  // 0 stands both for no readers and for a missing or unreadable count, so the title below falls
  // back to plain wording in either case.
  const count = liveCount(live);
  // Two events may give the same text, so the lines are keyed by position and not by their words.
  const lines = liveLines(live, lang);
  const refresh = { refreshing: query.isRefetching, onRefresh: query.refetch };
  return (
    <View style={[styles.panel, { backgroundColor: colors.cardAlt, borderColor: colors.borderSoft }]}>
      <View style={styles.top}>
        <View style={[styles.dot, { backgroundColor: colors.live }]} />
        <Text variant="label" color="text" style={styles.count}>
          {count > 0
            ? t({ en: `${count} reading right now`, hi: `${count} अभी पढ़ रहे हैं` })
            : t({ en: 'Live activity', hi: 'लाइव गतिविधि' })}
        </Text>
        <RefreshButton {...refresh} />
      </View>
      {lines.length > 0 ? (
        <View style={styles.events}>
          {lines.map((line, position) => (
            <Text key={position} variant="micro" color="muted" numberOfLines={1}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
      <QueryFailureNotice query={query} message={LIVE_FAILED} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16, borderRadius: radius.md, borderWidth: StyleSheet.hairlineWidth },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  count: { flexShrink: 1, flexGrow: 1 },
  events: { marginTop: 8, gap: 6 },
});
