import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius } from '@/theme/tokens';

import { lightImpact } from '@/device/haptics';
import { useColors } from '@/state/app-state';

import { Icon, type IconName } from './Icon';
import { Text } from './Text';
import { MIN_TOUCH, touchHeight } from './touch';

type Props = {
  label: string;
  onPress: () => void;
  icon?: IconName;
  disabled?: boolean;
  /** Stretch across the parent even where the parent centres its children. */
  full?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The pill-shaped call to action. */
export function Button({ label, onPress, icon, disabled = false, full = false, style }: Props) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => {
        lightImpact();
        onPress();
      }}
      style={({ pressed }) => [
        styles.touch,
        { opacity: disabled ? 0.5 : pressed ? 0.85 : 1 },
        full && styles.full,
        style,
      ]}
    >
      <View style={[styles.button, { backgroundColor: colors.brand }]}>
        <View style={styles.content}>
          {icon ? <Icon name={icon} size={18} color="onBrand" /> : null}
          <Text variant="label" color="onBrand">
            {label}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const BUTTON_HEIGHT = 44;

const styles = StyleSheet.create({
  // The pill is drawn 44 tall; its touch reaches a thumb's height without moving anything.
  touch: { minWidth: MIN_TOUCH, ...touchHeight(BUTTON_HEIGHT) },
  button: {
    borderRadius: radius.pill,
    minHeight: BUTTON_HEIGHT,
    paddingHorizontal: 20,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  full: { alignSelf: 'stretch' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
