import type { TextStyle } from 'react-native';

/** The browser's own focus ring around a text field ("auto" style ignores a width of 0). */
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
