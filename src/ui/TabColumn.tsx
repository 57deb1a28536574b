import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { layout, space } from '@/theme/tokens';
import { TabPage } from '@/ui/TabPage';
import { type Refresh, useRefreshControl } from '@/ui/useRefreshControl';

/** A tab screen whose page is one centred column that scrolls and is pulled to refresh. */
export function TabColumn({ children, ...refresh }: Refresh & { children?: ReactNode }) {
  const refreshControl = useRefreshControl(refresh);
  return (
    <TabPage>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content} refreshControl={refreshControl}>
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </TabPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: space.lg, paddingBottom: 120, alignItems: 'center' },
  column: { width: '100%', maxWidth: layout.maxWidth, paddingHorizontal: layout.gutter, gap: space.xl },
});
