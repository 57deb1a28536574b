/*
 * Draws a tab page in one column: a head, cards for web pages, then two lists, editorials and
 * takes. Each list has its own query, and its payload goes through a reader, a cut to a limit and
 * a key builder before it becomes cards. Loading, failure and emptiness are handed to QueryStates
 * section by section, so one list can fail while the other is still drawn. The sections share the
 * pull to refresh: it fetches both again, and the spinner stays while either fetch runs.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { editorialSlug, readEditorials } from '@/content/editorials';
import { uniqueKeys } from '@/content/listKeys';
import { routeSegment } from '@/content/routeSegment';
import { readTakes, takeId } from '@/content/takes';
import { useEditorials, useTakes } from '@/data/queries';
import { space } from '@/theme/tokens';
import { selectionTick } from '@/device/haptics';
import { useT } from '@/state/i18n';
import { DrawnWhenNear } from '@/ui/DrawnWhenNear';
import { PageHead } from '@/ui/PageHead';
import { QueryStates } from '@/ui/QueryStates';
import { SectionLabel } from '@/ui/SectionLabel';
import { SITE_LINKS } from '@/ui/siteLinks';
import { SkeletonStack } from '@/ui/SkeletonStack';
import { TabColumn } from '@/ui/TabColumn';
import { WebPageCards } from '@/ui/WebPageCards';

import { EditorialCard } from './EditorialCard';
import { TakeCard } from './TakeCard';

/**
 * Used twice, as the argument of the query and as the cut on what comes back, so a change here
 * moves both together.
 */
export const DESK_EDITORIALS = 20;
/**
 * The takes query is given no limit, so this number acts only in the cut after reading.
 */
export const DESK_TAKES = 12;

const EDITORIALS_FAILED = { en: 'Could not load the editorials', hi: 'संपादकीय लोड नहीं हुए' } as const;
const TAKES_FAILED = { en: 'Could not load the takes', hi: 'राय लोड नहीं हुईं' } as const;

export function StudyScreen() {
  const t = useT();
  const editorialsQuery = useEditorials(DESK_EDITORIALS);
  const takesQuery = useTakes();

  // A service that sends more than it was asked for is held to the limit.
  const editorials = readEditorials(editorialsQuery.data).slice(0, DESK_EDITORIALS);
  const takes = readTakes(takesQuery.data).slice(0, DESK_TAKES);
  // Built from the list after the cut, so the key at position n belongs to card n below. Filtering
  // or sorting the cards without doing the same here would pair them with the wrong keys.
  const editorialKeys = uniqueKeys(editorials.map(editorialSlug));
  const takeKeys = uniqueKeys(takes.map(takeId));

  // Starts both fetches without waiting for either. The promises are dropped because progress and
  // failure are read from the query objects.
  const refresh = () => {
    void editorialsQuery.refetch();
    void takesQuery.refetch();
  };

  const openEditorial = (slug: string) => {
    selectionTick();
    router.push({ pathname: '/editorial/[slug]', params: { slug: routeSegment(slug) } });
  };

  return (
    <TabColumn refreshing={editorialsQuery.isRefetching || takesQuery.isRefetching} onRefresh={refresh}>
      <PageHead
        kicker={t({ en: 'Study Desk', hi: 'अध्ययन डेस्क' })}
        title={t({ en: 'Editorials, exams & analysis', hi: 'समझ, परीक्षा और संपादकीय' })}
      />

      <WebPageCards pages={SITE_LINKS.exams} />

      <View style={styles.section}>
        <SectionLabel accent="brand">{t({ en: 'Editorials', hi: 'संपादकीय' })}</SectionLabel>
        <QueryStates
          query={editorialsQuery}
          failed={EDITORIALS_FAILED}
          form="section"
          empty={editorials.length === 0}
          emptyText={{ en: 'No editorials yet.', hi: 'अभी कोई संपादकीय नहीं' }}
          skeleton={<SkeletonStack count={2} height={92} gap={space.md} testID="editorials-skeleton" />}
        >
          {editorials.map((ed, index) => {
            // An editorial may have no slug, and then there is nothing to open: its card is still
            // drawn, but without a press handler. Holding the slug in a constant also lets the
            // closure below see it as a plain string.
            const slug = editorialSlug(ed);
            return (
              <DrawnWhenNear key={editorialKeys[index]} height={150}>
                <EditorialCard ed={ed} onPress={slug === undefined ? undefined : () => openEditorial(slug)} />
              </DrawnWhenNear>
            );
          })}
        </QueryStates>
      </View>

      <View style={styles.section}>
        <SectionLabel accent="warn">{t({ en: 'Bebaak — fearless takes', hi: 'बेबाक — निडर राय' })}</SectionLabel>
        <QueryStates
          query={takesQuery}
          failed={TAKES_FAILED}
          form="section"
          empty={takes.length === 0}
          skeleton={<SkeletonStack count={2} height={110} gap={space.md} testID="takes-skeleton" />}
        >
          {takes.map((take, index) => (
            <DrawnWhenNear key={takeKeys[index]} height={120}>
              <TakeCard take={take} />
            </DrawnWhenNear>
          ))}
        </QueryStates>
      </View>
    </TabColumn>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.md },
});
