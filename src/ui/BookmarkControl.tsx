import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { Story } from '@/content/story';
import { useIsBookmarked } from '@/state/app-state';
import { useT } from '@/state/i18n';
import type { ColorToken } from '@/theme/tokens';

import { Icon } from './Icon';
import { useToggleSaved } from './useToggleSaved';

type Props = {
  story: Story;
  size: number;
  hitSlop: number;
  /** The outline's colour while the story is not saved. */
  idle: ColorToken;
  style?: StyleProp<ViewStyle>;
};

export const SAVE_LABEL = { en: 'Save story', hi: 'ख़बर सहेजें' } as const;
export const UNSAVE_LABEL = { en: 'Remove from saved', hi: 'सहेजी ख़बरों से हटाएँ' } as const;

/** Saves or unsaves one story, with an undo (see `useToggleSaved`). Reads only that story's saved state. */
export function BookmarkControl({ story, size, hitSlop, idle, style }: Props) {
  const saved = useIsBookmarked(story);
  const toggleSaved = useToggleSaved(story);
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(saved ? UNSAVE_LABEL : SAVE_LABEL)}
      hitSlop={hitSlop}
      onPress={toggleSaved}
      style={style}
    >
      <Icon name={saved ? 'bookmark' : 'bookmark-outline'} size={size} color={saved ? 'brand' : idle} />
    </Pressable>
  );
}
