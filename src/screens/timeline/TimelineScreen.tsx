import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { billKey, readBills } from '@/content/bills';
import { SITE_URL } from '@/config';
import { listKeys } from '@/content/listKeys';
import { useBills } from '@/content/queries';
import { tr } from '@/lang';
import { useColors, useLang } from '@/state/app-state';
import { layout, space } from '@/theme/tokens';
import { LaunchCard } from '@/ui/LaunchCard';
import { openWebPage } from '@/ui/openWebPage';
import { SectionLabel } from '@/ui/SectionLabel';
import { Skeleton } from '@/ui/Skeleton';
import { TabPage } from '@/ui/TabPage';
import { Text } from '@/ui/Text';

import { BillCard } from './BillCard';

export const TRACKER_BILLS = 30;

const TIMELINE_LINKS = [
  {
    path: '/timeline',
    title: { en: 'Explore the full timeline', hi: 'पूरी टाइमलाइन देखें' },
    subtitle: { en: 'From ancient India to 2026', hi: 'प्राचीन भारत से 2026 तक' },
    icon: 'time-outline',
    accent: 'brand',
  },
  {
    path: '/timeline/1947',
    title: { en: '1947 — Independence', hi: '1947 — स्वतंत्रता' },
    subtitle: { en: 'Where the Republic begins', hi: 'गणतंत्र की शुरुआत' },
    icon: 'flag-outline',
    accent: 'good',
  },
] as const;

export function TimelineScreen() {
  const lang = useLang();
  const colors = useColors();
  const { data, isLoading, isRefetching, refetch } = useBills();
  // Drawn all at once in the page's one column; 30 cards are few enough not to need a recycling list.
  const bills = readBills(data).slice(0, TRACKER_BILLS);
  const keys = listKeys(bills.map(billKey));

  return (
    <TabPage>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={isRefetching}
            onRefresh={() => void refetch()}
            tintColor={colors.brand}
            colors={[colors.brand]}
          />
        }
      >
        <View style={styles.column}>
          <View style={styles.head}>
            <Text variant="kicker" color="brand">
              {tr(lang, { en: 'India Timeline', hi: 'भारत गाथा' })}
            </Text>
            <Text variant="display" accessibilityRole="header">
              {tr(lang, { en: 'History & the laws of the land', hi: 'इतिहास और संसद की पटरी' })}
            </Text>
          </View>

          <View style={styles.cards}>
            {TIMELINE_LINKS.map((link) => (
              <LaunchCard
                key={link.path}
                icon={link.icon}
                title={tr(lang, link.title)}
                subtitle={tr(lang, link.subtitle)}
                accent={link.accent}
                external
                onPress={() => openWebPage(SITE_URL + link.path, colors)}
              />
            ))}
          </View>

          <View style={styles.tracker}>
            <View style={styles.trackerHead}>
              <SectionLabel accent="civic">{tr(lang, { en: 'Bill tracker', hi: 'विधेयक ट्रैकर' })}</SectionLabel>
              <Text variant="micro" color="muted">
                {tr(lang, {
                  en: 'Key laws moving through Parliament & assemblies',
                  hi: 'संसद और विधानसभाओं में अहम कानून',
                })}
              </Text>
            </View>
            {isLoading ? (
              <>
                <Skeleton height={120} />
                <Skeleton height={120} />
                <Skeleton height={120} />
              </>
            ) : (
              bills.map((bill, index) => <BillCard key={keys[index]} bill={bill} lang={lang} />)
            )}
          </View>
        </View>
      </ScrollView>
    </TabPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: space.lg, paddingBottom: 120, alignItems: 'center' },
  column: { width: '100%', maxWidth: layout.maxWidth, paddingHorizontal: layout.gutter, gap: space.xl },
  head: { gap: space.xs },
  cards: { gap: space.md },
  tracker: { gap: space.md },
  trackerHead: { gap: space.xs },
});
