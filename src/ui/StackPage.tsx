import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/app-state';
import { ScreenHeader } from '@/ui/ScreenHeader';

type Props = {
  title?: string;
  subtitle?: string;
  /** Controls at the header's right end, such as share and bookmark. */
  right?: ReactNode;
  /** The screen slid up from the bottom: the header's control closes it. */
  modal?: boolean;
  children?: ReactNode;
};

/** The frame of a screen pushed over the tabs: its header, then the page. */
export function StackPage({ title, subtitle, right, modal = false, children }: Props) {
  const colors = useColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.bg }]}>
      <ScreenHeader title={title} subtitle={subtitle} right={right} modal={modal} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
