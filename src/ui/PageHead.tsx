import { StyleSheet, View } from 'react-native';

import { space } from '@/theme/tokens';
import { Skeleton } from '@/ui/Skeleton';
import { Text } from '@/ui/Text';

type Props = {
  kicker: string;
  title: string;
  /** A muted line between the kicker and the title. */
  note?: string;
  /** Holds the title's place while the page's first load runs. */
  loading?: boolean;
};

/** The head of a tab page: a brand kicker over the page's title. */
export function PageHead({ kicker, title, note, loading = false }: Props) {
  return (
    <View style={styles.head}>
      <Text variant="kicker" color="brand">
        {kicker}
      </Text>
      {note ? (
        <Text variant="micro" color="muted">
          {note}
        </Text>
      ) : null}
      {loading ? (
        <Skeleton height={30} style={styles.titleSkeleton} />
      ) : (
        <Text variant="display" accessibilityRole="header">
          {title}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { gap: space.xs },
  titleSkeleton: { marginTop: space.xs },
});
