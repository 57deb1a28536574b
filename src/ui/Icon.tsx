import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { useColors } from '@/state/app-state';
import type { ColorToken } from '@/theme/tokens';

export type IconName = ComponentProps<typeof Ionicons>['name'];

type Props = {
  name: IconName;
  size: number;
  color: ColorToken;
};

/** An Ionicons glyph in a theme colour. Decorative: the pressable around it carries the label. */
export function Icon({ name, size, color }: Props) {
  const colors = useColors();
  return <Ionicons name={name} size={size} color={colors[color]} aria-hidden />;
}
