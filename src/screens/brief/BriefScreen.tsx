import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { briefHeadline, FALLBACK_HEADLINE, readBrief } from '@/content/brief';
import { clean } from '@/content/format';
import { useBrief } from '@/content/queries';
import { tr } from '@/lang';
import { useColors, useLang } from '@/state/app-state';
import { layout, space } from '@/theme/tokens';
import { Skeleton } from '@/ui/Skeleton';
import { TabPage } from '@/ui/TabPage';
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
  const colors = useColors();
  const { data, isLoading, isRefetching, isError, refetch } = useBrief();
  // Read afresh on every draw: the cache holds the one copy of the payload.
  const brief = data === undefined ? undefined : readBrief(data);
  const headline = clean(briefHeadline(brief, lang)) || tr(lang, FALLBACK_HEADLINE);
  const retry = () => {
    void refetch();
  };

  return (
    <TabPage>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={isRefetching} onRefresh={retry} tintColor={colors.brand} colors={[colors.brand]} />
        }
      >
        <View style={styles.column}>
          <View style={styles.head}>
            <Text variant="kicker" color="brand">
              {tr(lang, { en: 'The Daily Brief', hi: 'दैनिक ब्रीफ़' })}
            </Text>
            {!isLoading && brief?.date ? (
              <Text variant="micro" color="muted">
                {brief.date}
              </Text>
            ) : null}
            {isLoading ? (
              <Skeleton height={30} style={styles.headlineSkeleton} />
            ) : (
              <Text variant="display" accessibilityRole="header">
                {headline}
              </Text>
            )}
          </View>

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
        </View>
      </ScrollView>
    </TabPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: space.lg, paddingBottom: 120, alignItems: 'center' },
  column: { width: '100%', maxWidth: layout.maxWidth, paddingHorizontal: layout.gutter, gap: space.xl },
  head: { gap: space.xs },
  headlineSkeleton: { marginTop: space.xs },
  sections: { gap: space.xl },
  motto: { marginTop: space.sm },
});
