import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { layout, space } from '@/theme/tokens';
import { useColors } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

// A path that names no screen (a notification may carry one): say so, and offer the way home.
// Often the only screen on the stack, so it has no back control, only the way to the tabs.
export function NotFoundScreen() {
  const t = useT();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.body, { backgroundColor: colors.bg, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Text variant="headline" center>
        {t({ en: 'Page not found', hi: 'पेज नहीं मिला' })}
      </Text>
      <Text variant="body" color="textSoft" center>
        {t({
          en: 'This link does not lead to anything in the app.',
          hi: 'यह लिंक ऐप में किसी पेज तक नहीं ले जाता।',
        })}
      </Text>
      <Button label={t({ en: 'Go to Home', hi: 'मुख्य पर जाएँ' })} icon="home" onPress={() => router.replace('/')} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.lg,
    paddingHorizontal: layout.gutter,
  },
});
