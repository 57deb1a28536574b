import { StyleSheet, View } from 'react-native';

import { SITE_URL } from '@/config';
import { type Bilingual, tr } from '@/lang';
import { useColors, useLang } from '@/state/app-state';
import { type ColorToken, space } from '@/theme/tokens';
import type { IconName } from '@/ui/Icon';
import { LaunchCard } from '@/ui/LaunchCard';
import { openWebPage } from '@/ui/openWebPage';

export type SiteLink = { path: string; title: Bilingual; subtitle: Bilingual; icon: IconName; accent: ColorToken };

/** Cards that open pages of the site, under SITE_URL, in the in-app browser. */
export function SiteLinks({ links }: { links: readonly SiteLink[] }) {
  const lang = useLang();
  const colors = useColors();
  return (
    <View style={styles.cards}>
      {links.map((link) => (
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
  );
}

const styles = StyleSheet.create({
  cards: { gap: space.md },
});
