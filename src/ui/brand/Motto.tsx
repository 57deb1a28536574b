import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '@/ui/Text';

/** The national motto, the same in both languages, in the Devanagari face it is written in. */
const MOTTO = 'सत्यमेव जयते';

type Props = { center?: boolean; numberOfLines?: number; allowFontScaling?: boolean; style?: StyleProp<TextStyle> };

/** The motto as the brand draws it under its name and at the foot of a page. */
export function Motto({ center = false, numberOfLines, allowFontScaling, style }: Props) {
  return (
    <Text
      variant="micro"
      color="muted"
      font="deva"
      center={center}
      numberOfLines={numberOfLines}
      allowFontScaling={allowFontScaling}
      style={style}
    >
      {MOTTO}
    </Text>
  );
}
