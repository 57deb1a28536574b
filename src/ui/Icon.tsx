import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FAMILY } from '@/startConstants';
import type { ColorToken } from '@/theme/tokens';
import { useColors } from '@/state/app-state';

import glyphMap from '../../assets/fonts/icons.json';

// Ionicons cut down to the glyphs the app draws (scripts/subset-faces.mjs writes the font and its
// glyph map from the names in the code): 12 kB instead of the whole set's 420 kB. Everything that
// draws an Ionicons glyph takes it from here.
export const Ionicons = createIconSet(glyphMap, ICON_FAMILY, require('../../assets/fonts/Ionicons.ttf'));

export type IconName = keyof typeof glyphMap;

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
