import { StyleSheet, View } from 'react-native';

import { space, withAlpha } from '@/theme/tokens';
import { useT } from '@/state/i18n';
import { Button } from '@/ui/Button';

type Props = {
  /** The topic's colour. */
  tint: string;
  onShow: () => void;
};

/** Where the story's picture would be while the data saver holds it back: the topic's colour, and a press to fetch it. */
export function HeldPicture({ tint, onShow }: Props) {
  const t = useT();
  return (
    <View style={[styles.band, { backgroundColor: withAlpha(tint, 0.16) ?? tint }]} testID="held-picture">
      <Button label={t({ en: 'Show picture', hi: 'चित्र दिखाएँ' })} onPress={onShow} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingVertical: space.lg },
});
