import { type ReactNode, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '@/state/app-state';
import { Masthead } from '@/ui/brand/Masthead';

type Props = {
  compact?: boolean;
  /** Off for a page whose body answers the reader's presses: those should draw at once. */
  deferBody?: boolean;
  children?: ReactNode;
};

/** The frame of a tab screen: the masthead right under the status-bar inset, then the page. */
export function TabPage({ compact = false, deferBody = true, children }: Props) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The page below the masthead is drawn in a pass of its own that yields to the browser between
  // pieces: a first visit to a tab or a list arriving would otherwise hold the main thread for the
  // whole page at once. Until that pass ends, the page shows what it showed before (nothing, on
  // the first visit).
  const deferred = useDeferredValue(children, null);
  const body = deferBody ? deferred : children;
  return (
    <View style={[styles.page, { backgroundColor: colors.bg, paddingTop: insets.top }]}>
      <Masthead compact={compact} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
