import type { StyleProp, ViewStyle } from 'react-native';

import type { Refresh } from './useRefreshControl';

/** On a phone the page is pulled to refresh: no control of its own (see the web file). */
export function RefreshButton(_props: Refresh & { style?: StyleProp<ViewStyle> }) {
  return null;
}
