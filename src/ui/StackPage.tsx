import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/app-state';
import { ScreenHeader } from '@/ui/ScreenHeader';

/** The frame of a screen pushed over the tabs: its header, then the page. */
export function StackPage({
  title,
  modal = false,
  children,
}: {
  title?: string;
  modal?: boolean;
  children?: ReactNode;
}) {
  const colors = useColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.bg }]}>
      <ScreenHeader title={title} modal={modal} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
