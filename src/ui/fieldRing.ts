import { Platform, type TextStyle } from 'react-native';

/**
 * Takes away the browser's own focus ring around a text field ("auto" style ignores a width of 0);
 * the phone draws none.
 */
export const NO_FOCUS_RING: TextStyle = Platform.select({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});
