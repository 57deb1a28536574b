import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type Bilingual, tr } from '@/lang';
import { type ColorToken, space } from '@/theme/tokens';
import { openWebPage } from '@/device/openWebPage';
import { useColors, useLang } from '@/state/app-state';
import type { IconName } from '@/ui/Icon';
import { LaunchCard } from '@/ui/LaunchCard';

export type WebPageLink = { title: Bilingual; subtitle: Bilingual; icon: IconName; accent: ColorToken; url: string };

/** Cards that open web pages in the in-app browser. */
export function WebPageCards({ pages, style }: { pages: readonly WebPageLink[]; style?: StyleProp<ViewStyle> }) {
  const lang = useLang();
  const colors = useColors();
  return (
    <View style={[styles.cards, style]}>
      {pages.map((page) => (
        <LaunchCard
          key={page.title.en}
          icon={page.icon}
          title={tr(lang, page.title)}
          subtitle={tr(lang, page.subtitle)}
          accent={page.accent}
          external
          onPress={() => openWebPage(page.url, colors)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { gap: space.md },
});
