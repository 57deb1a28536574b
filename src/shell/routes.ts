// The stack above the tabs, in the order it is declared, with the way each screen comes in.
export type StackAnimation = 'slide_from_right' | 'slide_from_bottom' | 'fade';

export const stackRoutes: readonly { name: string; animation: StackAnimation }[] = [
  { name: '(tabs)', animation: 'slide_from_right' },
  { name: 'story/[id]', animation: 'slide_from_bottom' },
  { name: 'editorial/[slug]', animation: 'slide_from_right' },
  { name: 'section/[slug]', animation: 'slide_from_right' },
  { name: 'search', animation: 'fade' },
  { name: 'bookmarks', animation: 'slide_from_right' },
  { name: 'settings', animation: 'slide_from_bottom' },
];
