import type { ViewProps } from 'react-native';

/**
 * A card that a screen reader takes as one thing. TalkBack stops once on the card and reads the
 * label made of its parts in order, instead of stepping through each line of it.
 */
export function cardGroup(title: string, parts: readonly (string | undefined)[]): ViewProps {
  const label = [title, ...parts].filter((part) => part && part.trim()).join('. ');
  return { role: 'group', accessible: true, accessibilityLabel: label };
}
