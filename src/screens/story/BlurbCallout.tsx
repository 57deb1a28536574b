import { StyleSheet } from 'react-native';

import { useT } from '@/state/i18n';
import { Callout } from '@/ui/Callout';
import { Text } from '@/ui/Text';

/** The "Why it matters" box of a story, whole; nothing at all for an empty blurb. */
export function BlurbCallout({ blurb }: { blurb: string }) {
  const t = useT();
  if (!blurb) return null;
  return (
    <Callout
      accent="brand"
      tint="brandSoft"
      kicker={t({ en: 'Zenvi Kortha · Why it matters', hi: 'ज़ेनवी कोर्था · क्यों यह अहम है' })}
    >
      <Text variant="body" color="text" style={styles.italic}>
        {blurb}
      </Text>
    </Callout>
  );
}

const styles = StyleSheet.create({
  italic: { fontStyle: 'italic' },
});
