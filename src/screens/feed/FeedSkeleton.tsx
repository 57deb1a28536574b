import { type DimensionValue, StyleSheet, View } from 'react-native';

import { layout, space } from '@/theme/tokens';
import { useT } from '@/state/i18n';
import { Skeleton } from '@/ui/Skeleton';

type Block = readonly [DimensionValue, number];

export const SKELETON_BLOCKS: Record<'deck' | 'list', readonly Block[]> = {
  deck: [
    ['100%', 300],
    ['55%', 22],
    ['100%', 90],
    ['40%', 16],
  ],
  list: [
    ['100%', 260],
    ['100%', 120],
    ['100%', 120],
  ],
};

/** The feed's place while its first load runs, shaped like the mode it will show. */
export function FeedSkeleton({ mode }: { mode: 'deck' | 'list' }) {
  const t = useT();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t({ en: 'Loading the feed', hi: 'ख़बरें लोड हो रही हैं' })}
      testID={`feed-skeleton-${mode}`}
      style={styles.column}
    >
      {SKELETON_BLOCKS[mode].map(([width, height], i) => (
        <Skeleton key={i} width={width} height={height} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg, paddingHorizontal: layout.gutter, paddingTop: space.lg },
});
