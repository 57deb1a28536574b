import { Platform, type TextStyle } from 'react-native';

// Android breaks a word that does not fit its line by itself; only the web needs to be told. A
// browser keeps an unbroken word whole and lets it widen its box (and every flex parent) to fit.
// "break-word" here, unlike overflow-wrap alone, also lowers the text's smallest width, so a row
// of a card never grows wider than the screen for a long link or a word of 100 kB.
export const wrapAnywhere: TextStyle | undefined = Platform.select({
  web: { wordBreak: 'break-word' } as TextStyle,
  default: undefined,
});
