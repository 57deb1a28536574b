import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { layout, space } from '@/theme/tokens';
import { RefreshButton } from '@/ui/RefreshButton';
import { TabPage } from '@/ui/TabPage';
import { type Refresh, useRefreshControl } from '@/ui/useRefreshControl';

/** A tab screen whose page is one centred column that scrolls and is pulled to refresh. */
export function TabColumn({ children, ...refresh }: Refresh & { children?: ReactNode }) {
  const refreshControl = useRefreshControl(refresh);
  return (
    <TabPage>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
      >
        <View style={styles.column}>
          <RefreshButton {...refresh} style={styles.refresh} />
          {children}
        </View>
      </ScrollView>
    </TabPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: space.lg, paddingBottom: 120, alignItems: 'center' },
  column: { width: '100%', maxWidth: layout.maxWidth, paddingHorizontal: layout.gutter, gap: space.xl },
  // Beside the page's kicker, not a row of its own.
  refresh: { position: 'absolute', top: 0, right: layout.gutter, zIndex: 1 },
});
