/*
 * Lays out the More tab: live strip, cards to the app's own screens, topic and region chips, links
 * to web pages, and a footer. One live query is held at the top and shared by the strip and the
 * pull to refresh, so both show the same state and ask through the same `refetch`. Chips and cards
 * leave the tab by pushing a route, which takes the focus away and lets go of the query until the
 * reader comes back.
 */
import { router, useIsFocused } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { labelIn } from '@/content/glossary';
import { useLive } from '@/data/queries';
import { layout } from '@/theme/tokens';
import { useLang } from '@/state/app-state';
import { useDataSaver } from '@/state/dataSaver';
import { useT } from '@/state/i18n';
import { Motto } from '@/ui/brand/Motto';
import { Chip, CHIP_HEIGHT, chipTouch } from '@/ui/Chip';
import { LaunchCard } from '@/ui/LaunchCard';
import { PAGE_NAMES } from '@/ui/messages';
import { SectionLabel } from '@/ui/SectionLabel';
import { SITE_LINKS } from '@/ui/siteLinks';
import { TabPage } from '@/ui/TabPage';
import { Text } from '@/ui/Text';
import { touchRoom } from '@/ui/touch';
import { useRefreshControl } from '@/ui/useRefreshControl';
import { WebPageCards } from '@/ui/WebPageCards';

import { regionSlugs, topicSlugs } from './links';
import { LiveStrip } from './LiveStrip';

/**
 * The slug is passed as a parameter and not joined into the path by hand, so a name with a space,
 * such as "Tamil Nadu", reaches the section unchanged.
 */
const openSection = (slug: string) => router.push({ pathname: '/section/[slug]', params: { slug } });

/**
 * Draws one wrapping row of chips that open sections. The `Pressable` carries the role, the name
 * and the touch area, while the `Chip` inside gives only the look. Slugs serve as keys, so a row
 * must not hold the same one twice.
 */
function ChipRow({ slugs }: { slugs: readonly string[] }) {
  const lang = useLang();
  return (
    <View style={styles.chips}>
      {slugs.map((slug) => {
        // The translated name is for show and for screen readers only; the press sends the slug,
        // so the section gets the same value in both languages.
        const name = labelIn(lang, slug);
        return (
          <Pressable key={slug} role="button" aria-label={name} onPress={() => openSection(slug)} style={chipTouch}>
            <Chip label={name} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Holds the query here and not in the strip, because the scroll view's refresh control needs it
 * too. The hooks run in a fixed order before anything is drawn, and the focus and saver values are
 * read afresh at each render, so a change in either reaches the query.
 */
export function MoreScreen() {
  const t = useT();
  // A tab stays mounted behind the others; the live count is polled only while this one shows.
  const live = useLive(useIsFocused(), useDataSaver());
  // This shares its flag with the strip's own button, so a refetch started from one shows as
  // running in the other as well.
  const refreshControl = useRefreshControl({ refreshing: live.isRefetching, onRefresh: live.refetch });

  return (
    <TabPage>
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
      >
        <View style={styles.section}>
          <LiveStrip live={live} />
        </View>

        <View style={styles.section}>
          <SectionLabel accent="brand">{t({ en: 'For you', hi: 'आपका' })}</SectionLabel>
          <View style={styles.cards}>
            <LaunchCard
              icon="search-outline"
              accent="brand"
              title={t(PAGE_NAMES.search)}
              subtitle={t({ en: 'Find stories', hi: 'ख़बरें ढूँढें' })}
              onPress={() => router.push('/search')}
            />
            <LaunchCard
              icon="bookmark-outline"
              accent="good"
              title={t(PAGE_NAMES.bookmarks)}
              subtitle={t({ en: 'Saved to read later', hi: 'बाद में पढ़ें' })}
              onPress={() => router.push('/bookmarks')}
            />
            <LaunchCard
              icon="settings-outline"
              accent="civic"
              title={t(PAGE_NAMES.settings)}
              subtitle={t({ en: 'Language & theme', hi: 'भाषा और थीम' })}
              onPress={() => router.push('/settings')}
            />
          </View>
        </View>

        <View style={styles.section}>
          <SectionLabel accent="brand">{t({ en: 'Topics & regions', hi: 'विषय और क्षेत्र' })}</SectionLabel>
          <View style={[styles.cards, styles.chipRows]}>
            <ChipRow slugs={topicSlugs} />
            <ChipRow slugs={regionSlugs} />
          </View>
        </View>

        <View style={styles.section}>
          <SectionLabel accent="warn">{t({ en: 'More from Zenvi Kortha', hi: 'और खंड' })}</SectionLabel>
          <WebPageCards pages={SITE_LINKS.sitePages} style={styles.cards} />
        </View>

        <View style={styles.section}>
          <SectionLabel accent="good">{t({ en: 'The Dalvoro network', hi: 'डलवोरो नेटवर्क' })}</SectionLabel>
          <Text variant="micro" color="muted" style={styles.familyLine}>
            {t({
              en: 'Zenvi Kortha is part of the Dalvoro Academy family',
              hi: 'ज़ेनवी कोर्था, डलवोरो अकादमी परिवार का हिस्सा है',
            })}
          </Text>
          <WebPageCards pages={SITE_LINKS.family} style={styles.cards} />
        </View>

        <View style={styles.footer}>
          <Text variant="caption" color="brand" font="displayMedium" center>
            Zenvi Kortha
          </Text>
          <Motto center style={styles.motto} />
          <Text variant="micro" color="muted" center style={styles.builtFor}>
            {t({ en: 'Built for India · 2026', hi: 'भारत के लिए, 2026' })}
          </Text>
        </View>
      </ScrollView>
    </TabPage>
  );
}

/**
 * Twice the room, because the chip above reaches down and the chip below reaches up: if
 * `touchRoom` gave 6, the rows would stand 12 apart. It follows the chip's height, so a change to
 * `CHIP_HEIGHT` carries over to the gap.
 */
const CHIP_ROWS_GAP = 2 * touchRoom(CHIP_HEIGHT);

/**
 * The chip block uses `cards` and then `chipRows`, and the later style wins: it keeps the top
 * margin of 12 but trades the gap of 8 for the wider one. The same gap is the `rowGap` of `chips`,
 * so wrapped lines within one row stand as far apart as the two rows do.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
  section: { paddingHorizontal: layout.gutter, paddingTop: 22 },
  cards: { marginTop: 12, gap: 8 },
  // A chip's touch reaches past its pill above and below; the rows stand that far apart, so that
  // the touch boxes of two rows meet without overlapping.
  chipRows: { gap: CHIP_ROWS_GAP },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: CHIP_ROWS_GAP },
  familyLine: { marginTop: 6 },
  footer: { alignItems: 'center', paddingVertical: 48 },
  motto: { marginTop: 2 },
  builtFor: { marginTop: 8 },
});
