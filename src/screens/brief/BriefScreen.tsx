/*
 * Draws the daily brief from one query: a page head with headline and date, up to three labelled
 * sections, and the motto. The raw payload passes through readBrief on each draw, and the
 * headline, the date and the section rows are all taken from that result. QueryStates receives the
 * query together with a flag for an undefined brief, and pulling to refresh calls the same query's
 * refetch.
 */
import { StyleSheet, View } from 'react-native';

import { briefHeadline, FALLBACK_HEADLINE, readBrief } from '@/content/brief';
import { clean } from '@/content/format';
import { dateLabelIn } from '@/content/glossary';
import { useBrief } from '@/data/queries';
import { space } from '@/theme/tokens';
import { useLang } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { Motto } from '@/ui/brand/Motto';
import { PageHead } from '@/ui/PageHead';
import { QueryStates } from '@/ui/QueryStates';
import { SkeletonStack } from '@/ui/SkeletonStack';
import { TabColumn } from '@/ui/TabColumn';

import { BriefSection } from './BriefSection';

/**
 * Array order is screen order. Each key is also the property of the brief that holds that
 * section's rows, and as const keeps keys and accents as literal types, so brief[section.key]
 * type-checks.
 */
const SECTIONS = [
  { key: 'matters', title: { en: 'What matters', hi: 'क्या मायने रखता है' }, accent: 'brand' },
  { key: 'rumours', title: { en: 'Rumour vs reality', hi: 'अफ़वाह बनाम हक़ीक़त' }, accent: 'warn' },
  { key: 'reform', title: { en: 'Reform watch', hi: 'सुधार की निगरानी' }, accent: 'good' },
] as const;

const BRIEF_FAILED = { en: 'Could not load the brief', hi: 'ब्रीफ़ लोड नहीं हुआ' } as const;

export function BriefScreen() {
  const lang = useLang();
  const t = useT();
  const briefQuery = useBrief();
  const { data, isLoading, isRefetching, refetch } = briefQuery;
  // Read afresh on every draw: the cache holds the one copy of the payload.
  const brief = data === undefined ? undefined : readBrief(data);
  // A headline that is empty after cleaning counts as missing: || moves on to the fallback where
  // ?? would keep the empty text.
  const headline = clean(briefHeadline(brief, lang)) || t(FALLBACK_HEADLINE);
  const retry = () => {
    void refetch();
  };

  return (
    <TabColumn refreshing={isRefetching} onRefresh={retry}>
      <PageHead
        kicker={t({ en: 'The Daily Brief', hi: 'दैनिक ब्रीफ़' })}
        note={!isLoading && brief?.date ? dateLabelIn(lang, brief.date) : undefined}
        title={headline}
        loading={isLoading}
      />

      <QueryStates
        query={briefQuery}
        failed={BRIEF_FAILED}
        form="section"
        empty={brief === undefined}
        skeleton={<SkeletonStack count={3} height={80} style={styles.sections} testID="brief-skeleton" />}
      >
        {brief ? (
          <View style={styles.sections}>
            {SECTIONS.map((section) => (
              <BriefSection
                key={section.key}
                title={t(section.title)}
                accent={section.accent}
                items={brief[section.key]}
              />
            ))}
          </View>
        ) : null}
      </QueryStates>

      <Motto center style={styles.motto} />
    </TabColumn>
  );
}

/**
 * The skeleton and the loaded sections share one style, so both use the same gap.
 */
const styles = StyleSheet.create({
  sections: { gap: space.xl },
  motto: { marginTop: space.sm },
});
