import { useMemo } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { Bilingual } from '@/lang';
import type { Story } from '@/content/story';
import { storyTexts } from '@/content/storyView';
import type { ColorToken } from '@/theme/tokens';
import { useIsBookmarked, useLang } from '@/state/app-state';
import { useT } from '@/state/i18n';

import { Icon } from '@/ui/Icon';
import { touchBox } from '@/ui/touch';

import { useToggleSaved } from './useToggleSaved';

type Props = {
  story: Story;
  /** The icon's size; the control's box grows around it to a thumb's width. */
  size: number;
  /** The outline's colour while the story is not saved. */
  idle: ColorToken;
  style?: StyleProp<ViewStyle>;
};

export const SAVE_LABEL = { en: 'Save story', hi: 'ख़बर सहेजें' } as const;
export const UNSAVE_LABEL = { en: 'Remove from saved', hi: 'सहेजी ख़बरों से हटाएँ' } as const;

/** What a screen reader hears: the action and the story it acts on, so that no two saves sound the same. */
export function saveLabel(saved: boolean, title: string): Bilingual {
  const action = saved ? UNSAVE_LABEL : SAVE_LABEL;
  if (!title) return action;
  return saved
    ? { en: `Remove from saved: ${title}`, hi: `सहेजी ख़बरों से हटाएँ: ${title}` }
    : { en: `Save: ${title}`, hi: `सहेजें: ${title}` };
}

/** Saves or unsaves one story, with an undo (see `useToggleSaved`). Reads only that story's saved state. */
export function BookmarkControl({ story, size, idle, style }: Props) {
  const saved = useIsBookmarked(story);
  const toggleSaved = useToggleSaved(story);
  const t = useT();
  const lang = useLang();
  const title = useMemo(() => storyTexts(story, lang).title, [story, lang]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(saveLabel(saved, title))}
      onPress={toggleSaved}
      style={[touchBox(size), style]}
    >
      <Icon name={saved ? 'bookmark' : 'bookmark-outline'} size={size} color={saved ? 'brand' : idle} />
    </Pressable>
  );
}
