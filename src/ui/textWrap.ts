import type { TextStyle } from 'react-native';

// Android breaks a word that does not fit its line by itself; only the web needs to be told.
export const wrapAnywhere: TextStyle | undefined = undefined;
