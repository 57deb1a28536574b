import { View } from 'react-native';

import type { Mood } from '@/content/story';
import type { ColorToken } from '@/theme/tokens';
import { useColors } from '@/state/app-state';

// "bad" news is gold and "ugly" news the brand red: the token `bad` belongs to the ugly mood.
export const moodColor: Readonly<Record<Mood, ColorToken>> = { good: 'good', bad: 'warn', ugly: 'bad' };

type Props = {
  mood: Mood;
  /** Diameter in points. */
  size?: number;
};

export function MoodDot({ mood, size = 8 }: Props) {
  const colors = useColors();
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colors[moodColor[mood]] }} />
  );
}
