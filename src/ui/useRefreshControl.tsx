import { RefreshControl } from 'react-native';

import { useColors } from '@/state/app-state';

export type Refresh = { refreshing: boolean; onRefresh: () => unknown };

/** The pull-to-refresh spinner, in the brand colour, for a scroll view's `refreshControl`. */
export function useRefreshControl({ refreshing, onRefresh }: Refresh) {
  const colors = useColors();
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      tintColor={colors.brand}
      colors={[colors.brand]}
    />
  );
}
