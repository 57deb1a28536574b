/*
 * Draws a tab page with a head, cards for web pages and a tracker of bills. One query feeds the
 * tracker: its payload is read into a list, cut to a limit, given keys and drawn as cards.
 * QueryStates chooses between skeleton, failure notice, empty text and cards, while the head and
 * the web page cards stay in place whatever the query does.
 */
import { StyleSheet, View } from 'react-native';

import { billKey, readBills } from '@/content/bills';
import { uniqueKeys } from '@/content/listKeys';
import { useBills } from '@/data/queries';
import { space } from '@/theme/tokens';
import { useT } from '@/state/i18n';
import { DrawnWhenNear } from '@/ui/DrawnWhenNear';
import { PageHead } from '@/ui/PageHead';
import { QueryStates } from '@/ui/QueryStates';
import { SectionLabel } from '@/ui/SectionLabel';
import { SITE_LINKS } from '@/ui/siteLinks';
import { SkeletonStack } from '@/ui/SkeletonStack';
import { TabColumn } from '@/ui/TabColumn';
import { Text } from '@/ui/Text';
import { WebPageCards } from '@/ui/WebPageCards';

import { BillCard } from './BillCard';

/**
 * The query is given no limit, so the cut below is what bounds the page: of 40 bills sent, the
 * first 30 are drawn in the order received.
 */
export const TRACKER_BILLS = 30;

const BILLS_FAILED = { en: 'Could not load the bills', hi: 'विधेयक लोड नहीं हुए' } as const;

export function TimelineScreen() {
  const t = useT();
  const billsQuery = useBills();
  // The pull to refresh needs just these parts, while QueryStates is handed the whole query
  // object.
  const { data, isRefetching, refetch } = billsQuery;
  // Drawn all at once in the page's one column; 30 cards are few enough not to need a recycling list.
  const bills = readBills(data).slice(0, TRACKER_BILLS);
  // Made after the cut and matched to the cards by position, so both lists must keep the same
  // order and length.
  const keys = uniqueKeys(bills.map(billKey));

  return (
    <TabColumn refreshing={isRefetching} onRefresh={refetch}>
      <PageHead
        kicker={t({ en: 'India Timeline', hi: 'भारत गाथा' })}
        title={t({ en: 'History & the laws of the land', hi: 'इतिहास और संसद की पटरी' })}
      />

      <WebPageCards pages={SITE_LINKS.timeline} />

      <View style={styles.tracker}>
        <View style={styles.trackerHead}>
          <SectionLabel accent="civic">{t({ en: 'Bill tracker', hi: 'विधेयक ट्रैकर' })}</SectionLabel>
          <Text variant="micro" color="muted">
            {t({
              en: 'Key laws moving through Parliament & assemblies',
              hi: 'संसद और विधानसभाओं में अहम कानून',
            })}
          </Text>
        </View>
        <QueryStates
          query={billsQuery}
          failed={BILLS_FAILED}
          form="section"
          empty={bills.length === 0}
          emptyText={{ en: 'No bills to track yet.', hi: 'अभी कोई विधेयक नहीं' }}
          skeleton={<SkeletonStack count={3} height={120} gap={space.md} testID="bills-skeleton" />}
        >
          {bills.map((bill, index) => (
            <DrawnWhenNear key={keys[index]} height={245}>
              <BillCard bill={bill} />
            </DrawnWhenNear>
          ))}
        </QueryStates>
      </View>
    </TabColumn>
  );
}

const styles = StyleSheet.create({
  tracker: { gap: space.md },
  trackerHead: { gap: space.xs },
});
