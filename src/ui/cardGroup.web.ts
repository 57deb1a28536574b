import type { ViewProps } from 'react-native';

/**
 * A card that a screen reader takes as one thing: a group named by its title. A browser's reader
 * moves through the group's own lines, and reaches the title by the heading inside.
 */
export function cardGroup(title: string, _parts: readonly (string | undefined)[]): ViewProps {
  return { role: 'group', 'aria-label': title || undefined } as ViewProps;
}
