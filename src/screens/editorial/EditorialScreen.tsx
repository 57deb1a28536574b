/*
 * Shows one editorial, chosen by the slug in the route, from a cached list of the latest 40. The
 * slug feeds two independent paths: a lookup in the list, which decides between the editorial and
 * the not-found state, and the website address, which does not depend on the list. QueryStates
 * picks what to draw from the query and the lookup result, and Found lays out the record. The
 * header button and the pull gesture share one refetch.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  type Editorial,
  editorialDek,
  editorialHeadline,
  editorialPageUrl,
  editorialSources,
  editorialVerdict,
  findEditorial,
  isFactChecked,
} from '@/content/editorials';
import { clean } from '@/content/format';
import { useEditorials } from '@/data/queries';
import { layout, space } from '@/theme/tokens';
import { openWebPage } from '@/device/openWebPage';
import { useColors, useLang } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { Button } from '@/ui/Button';
import { CentredMessage } from '@/ui/CentredMessage';
import { Chip } from '@/ui/Chip';
import { EditorialMarks } from '@/ui/EditorialMarks';
import { LOADING, SIGN_OFF } from '@/ui/messages';
import { QueryStates } from '@/ui/QueryStates';
import { RefreshButton } from '@/ui/RefreshButton';
import { StackPage } from '@/ui/StackPage';
import { Text } from '@/ui/Text';
import { useRefreshControl } from '@/ui/useRefreshControl';

// Its own cache entry, apart from the desk's 20: a notification may open any of the latest 40.
export const EDITORIAL_LOOKUP_LIMIT = 40;
/**
 * A record with ten sources shows its first eight; the rest are left out without a count.
 */
const MAX_SOURCE_CHIPS = 8;

const EDITORIAL_FAILED = { en: 'Could not load the editorial', hi: 'संपादकीय लोड नहीं हुआ' } as const;

/** The route's slug as one text; a repeated parameter counts as its first value. */
function routeSlug(value: string | string[] | undefined): string {
  // An empty array yields undefined here, and the next line turns that into an empty string, as it
  // does for a missing parameter. Callers therefore get a string in every case.
  const slug = Array.isArray(value) ? value[0] : value;
  return typeof slug === 'string' ? slug : '';
}

export function EditorialScreen() {
  const t = useT();
  const colors = useColors();
  const slug = routeSlug(useLocalSearchParams<{ slug?: string | string[] }>().slug);
  const editorialsQuery = useEditorials(EDITORIAL_LOOKUP_LIMIT);
  const { data, isRefetching, refetch } = editorialsQuery;
  // This is undefined both before the list has arrived and when the list lacks the slug. The query
  // passed to QueryStates alongside it is what tells the two apart.
  const editorial = findEditorial(data, slug);
  // One object serves the header button and the pull gesture, so both show the same progress and
  // start the same refetch.
  const refresh = { refreshing: isRefetching, onRefresh: refetch };
  const refreshControl = useRefreshControl(refresh);

  // Built from the route, not the record, so the website stays reachable for an editorial the app lacks.
  const pageUrl = editorialPageUrl(slug);
  // Shared by the button under the fallback states and the one in Found. Both are disabled while
  // pageUrl is undefined, so a press does not get here without an address.
  const openPage = () => {
    openWebPage(pageUrl, colors);
  };

  return (
    <StackPage title={t({ en: 'Editorial', hi: 'संपादकीय' })} right={<RefreshButton {...refresh} />}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
      >
        <View style={styles.column}>
          {/* "Not found" only once the list has come without it; a failed load says so and offers a
              retry. Either way the website stays one press away. */}
          <QueryStates
            query={editorialsQuery}
            failed={EDITORIAL_FAILED}
            empty={editorial === undefined}
            emptyText={{ en: 'Editorial not found', hi: 'यह संपादकीय नहीं मिला' }}
            skeleton={<CentredMessage note={LOADING} />}
            below={
              <Button
                label={t({ en: 'Open on the website', hi: 'वेबसाइट पर खोलें' })}
                icon="open-outline"
                disabled={pageUrl === undefined}
                onPress={openPage}
              />
            }
          >
            {editorial ? <Found editorial={editorial} canOpen={pageUrl !== undefined} onOpen={openPage} /> : null}
          </QueryStates>
        </View>
      </ScrollView>
    </StackPage>
  );
}

type FoundProps = { editorial: Editorial; canOpen: boolean; onOpen: () => void };

/**
 * Draws a record that is known to exist. Optional parts are left out entirely rather than drawn
 * empty, because the column's gap would still leave space around an empty child.
 */
function Found({ editorial, canOpen, onOpen }: FoundProps) {
  const lang = useLang();
  const t = useT();
  const verdict = editorialVerdict(editorial);
  const checked = isFactChecked(editorial);
  // Cleaned before the test below, so a dek that cleans to nothing is treated as absent.
  const dek = clean(editorialDek(editorial, lang));
  // Cut before drawing, so the length check and the chips work on the same list. Chips are keyed
  // by position because two sources may have the same text.
  const sources = editorialSources(editorial).slice(0, MAX_SOURCE_CHIPS);
  return (
    <View style={styles.found}>
      <EditorialMarks verdict={verdict} factChecked={checked} />
      <Text variant="display" accessibilityRole="header">
        {clean(editorialHeadline(editorial, lang))}
      </Text>
      {dek ? (
        <Text variant="bodyLg" color="textSoft">
          {dek}
        </Text>
      ) : null}
      {sources.length > 0 ? (
        <View style={styles.sources}>
          <Text variant="kicker" color="muted">
            {t({ en: 'Sources', hi: 'स्रोत' })}
          </Text>
          <View style={styles.chips}>
            {sources.map((source, index) => (
              <Chip key={index} label={source} />
            ))}
          </View>
        </View>
      ) : null}
      <View style={styles.action}>
        <Button
          label={t({ en: 'Read the full editorial', hi: 'पूरा संपादकीय पढ़ें' })}
          icon="open-outline"
          full
          disabled={!canOpen}
          onPress={onOpen}
        />
        <Text variant="micro" color="muted" center>
          {t(SIGN_OFF)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The column fills narrow screens and stops at the layout's maximum width on wider ones, where the
 * content's alignItems centres it.
 */
const styles = StyleSheet.create({
  content: { paddingTop: space.xl, paddingBottom: 48, alignItems: 'center' },
  column: { width: '100%', maxWidth: layout.maxWidth, paddingHorizontal: layout.gutter },
  found: { gap: space.lg },
  sources: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  action: { gap: space.md, marginTop: space.sm },
});
