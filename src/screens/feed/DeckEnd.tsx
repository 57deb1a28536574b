import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { layout, space } from '@/theme/tokens';
import { useColors, useLang } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { deckSnap } from './deckSnap';
import { updatedClock } from './footer';

type Props = { height: number; updatedAt: unknown; onBack: () => void };

/** The page after the deck's last story: the reader has seen the feed, and can start it again. */
export const DeckEnd = memo(function DeckEnd({ height, updatedAt, onBack }: Props) {
  const colors = useColors();
  const lang = useLang();
  const t = useT();
  const time = updatedClock(updatedAt, lang);
  return (
    <View style={[styles.page, deckSnap, { height, backgroundColor: colors.bg }]} testID="deck-end">
      <Icon name="newspaper-outline" size={40} color="brand" />
      <Text variant="headline" center accessibilityRole="header">
        {t({ en: "You're all caught up", hi: 'आप सारी ख़बरें देख चुके हैं' })}
      </Text>
      {time === undefined ? null : (
        <Text variant="small" color="muted" center>
          {t({ en: `Updated ${time}`, hi: `अंतिम अपडेट ${time}` })}
        </Text>
      )}
      <Button
        label={t({ en: 'Back to the first story', hi: 'पहली ख़बर पर लौटें' })}
        icon="chevron-up"
        onPress={onBack}
        style={styles.back}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    paddingHorizontal: layout.gutter,
  },
  back: { marginTop: space.lg },
});
