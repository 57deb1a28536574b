import { StyleSheet, View } from 'react-native';

import { briefHeadline, FALLBACK_HEADLINE, readBrief } from '@/content/brief';
import { clean } from '@/content/format';
import { useBrief } from '@/content/queries';
import { tr } from '@/lang';
import { useLang } from '@/state/app-state';
import { space } from '@/theme/tokens';
import { PageHead } from '@/ui/PageHead';
import { Skeleton } from '@/ui/Skeleton';
import { TabColumn } from '@/ui/TabColumn';
import { Text } from '@/ui/Text';

import { BriefFailure } from './BriefFailure';
import { BriefSection } from './BriefSection';

const SECTIONS = [
  { key: 'matters', title: { en: 'What matters', hi: 'क्या मायने रखता है' }, accent: 'brand' },
  { key: 'rumours', title: { en: 'Rumour vs reality', hi: 'अफ़वाह बनाम हक़ीक़त' }, accent: 'warn' },
  { key: 'reform', title: { en: 'Reform watch', hi: 'सुधार की निगरानी' }, accent: 'good' },
] as const;

export function BriefScreen() {
  const lang = useLang();
  const { data, isLoading, isRefetching, isError, refetch } = useBrief();
  // Read afresh on every draw: the cache holds the one copy of the payload.
  const brief = data === undefined ? undefined : readBrief(data);
  const headline = clean(briefHeadline(brief, lang)) || tr(lang, FALLBACK_HEADLINE);
  const retry = () => {
    void refetch();
  };

  return (
    <TabColumn refreshing={isRefetching} onRefresh={retry}>
      <PageHead
        kicker={tr(lang, { en: 'The Daily Brief', hi: 'दैनिक ब्रीफ़' })}
        note={!isLoading && brief?.date ? brief.date : undefined}
        title={headline}
        loading={isLoading}
      />

      {isError ? <BriefFailure lang={lang} onRetry={retry} /> : null}

      {isLoading ? (
        <View style={styles.sections}>
          <Skeleton height={80} />
          <Skeleton height={80} />
          <Skeleton height={80} />
        </View>
      ) : brief ? (
        <View style={styles.sections}>
          {SECTIONS.map((section) => (
            <BriefSection
              key={section.key}
              title={tr(lang, section.title)}
              accent={section.accent}
              items={brief[section.key]}
              lang={lang}
            />
          ))}
        </View>
      ) : null}

      <Text variant="micro" color="muted" center style={styles.motto}>
        सत्यमेव जयते
      </Text>
    </TabColumn>
  );
}

const styles = StyleSheet.create({
  sections: { gap: space.xl },
  motto: { marginTop: space.sm },
});
