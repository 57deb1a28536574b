import { StyleSheet, View } from 'react-native';

import { space } from '@/theme/tokens';
import { useLang } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { Motto } from '@/ui/brand/Motto';
import { Text } from '@/ui/Text';

import { updatedClock } from './footer';

/** The foot of the list: when the feed was refreshed, and the motto. */
export function FeedFooter({ updatedAt }: { updatedAt: unknown }) {
  const lang = useLang();
  const t = useT();
  const time = updatedClock(updatedAt, lang);
  if (time === undefined) return <View style={styles.empty} />;
  return (
    <View style={styles.foot}>
      <Text variant="micro" color="muted" center>
        {t({ en: `Updated ${time}`, hi: `अंतिम अपडेट ${time}` })}
      </Text>
      <Motto center style={styles.motto} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 40 },
  foot: { paddingVertical: space.xxl, alignItems: 'center' },
  motto: { marginTop: 2 },
});
