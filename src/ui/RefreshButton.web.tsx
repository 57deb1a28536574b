import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { radius } from '@/theme/tokens';
import { useColors } from '@/state/app-state';
import { useT } from '@/state/i18n';

import { Icon } from './Icon';
import { touchBox } from './touch';
import type { Refresh } from './useRefreshControl';

const SIZE = 32;
const TOUCH = touchBox(SIZE);

/**
 * A browser has no pull to refresh: a page that loads data offers this button in its head instead.
 * An icon, named for screen readers, so that it takes little of a narrow phone's row.
 */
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
          <Icon name="refresh" size={17} color={refreshing ? 'muted' : 'text'} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
