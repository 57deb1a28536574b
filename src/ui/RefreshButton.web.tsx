import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useColors } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { radius, space } from '@/theme/tokens';

import { Text } from './Text';
import { touchBox } from './touch';
import type { Refresh } from './useRefreshControl';

const TOUCH = touchBox(32);

/** A browser has no pull to refresh: a page that loads data offers this button in its head instead. */
export function RefreshButton({ refreshing, onRefresh, style }: Refresh & { style?: StyleProp<ViewStyle> }) {
  const colors = useColors();
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t({ en: 'Refresh', hi: 'ताज़ा करें' })}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      onPress={() => void onRefresh()}
      style={[TOUCH, style]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.button,
            { borderColor: colors.border, backgroundColor: pressed ? colors.cardPress : colors.cardAlt },
          ]}
        >
          <Text variant="micro" color={refreshing ? 'muted' : 'text'}>
            {t({ en: 'Refresh', hi: 'ताज़ा करें' })}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    justifyContent: 'center',
    height: 32,
    paddingHorizontal: space.sm,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
