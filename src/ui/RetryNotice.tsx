import { Pressable, StyleSheet } from 'react-native';

import type { Bilingual } from '@/lang';
import { useColors } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { layout, radius, space } from '@/theme/tokens';

import { Text } from './Text';

type Props = {
  /** What failed, as a short sentence without a full stop: "Could not load the brief". */
  message: Bilingual;
  onRetry: () => void;
  /** A fetch is already running: the notice says so to a screen reader and ignores presses. */
  busy?: boolean;
  /**
   * One slim line, for a screen that keeps its other content (or older data) around the notice.
   * Otherwise the notice fills its place: the message as a title with the pull hint under it.
   */
  compact?: boolean;
};

// Each form keeps the words it has always had; the button's name is the message and a call to retry.
const WORDS = {
  full: {
    hint: { en: 'Pull down to retry', hi: 'पुनः प्रयास के लिए नीचे खींचें' },
    label: { en: '{message}. Try again', hi: '{message}। फिर से कोशिश करें' },
  },
  compact: {
    hint: { en: '{message} — pull to retry.', hi: '{message} — खींचकर पुनः प्रयास करें' },
    label: { en: '{message}. Retry', hi: '{message}। पुनः प्रयास करें' },
  },
} as const;

/**
 * The failure of a fetch, with the way back. Pulling the page retries; the notice answers a press
 * too, for the web (which has no pull gesture) and for a screen reader.
 */
export function RetryNotice({ message, onRetry, busy = false, compact = false }: Props) {
  const colors = useColors();
  const t = useT();
  const words = compact ? WORDS.compact : WORDS.full;
  const what = t(message);
  const fill = (pattern: Bilingual) => t(pattern).replace('{message}', () => what);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={fill(words.label)}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onRetry}
      style={({ pressed }) => [
        compact ? styles.compact : styles.full,
        pressed && compact && { backgroundColor: colors.cardPress },
      ]}
    >
      {compact ? (
        <Text variant="small" color="muted" center>
          {fill(words.hint)}
        </Text>
      ) : (
        <>
          <Text variant="title" center>
            {what}
          </Text>
          <Text variant="small" color="muted" center>
            {t(words.hint)}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  compact: { paddingVertical: space.md, paddingHorizontal: space.sm, borderRadius: radius.md },
  full: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: space.sm, padding: layout.gutter },
});
