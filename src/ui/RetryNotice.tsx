import { Pressable, StyleSheet } from 'react-native';

import type { Bilingual } from '@/lang';
import { timeAgo } from '@/content/format';
import { useColors, useLang } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { layout, radius, space } from '@/theme/tokens';

import { RETRY_WORDS } from './retryWords';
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
  /**
   * The screen still shows data it holds from before the failure: when that data arrived
   * (milliseconds since the epoch). The slim notice says how old it is.
   */
  heldAt?: number;
};

// Each form keeps the words it has always had; the button's name is the message and a call to retry.
const WORDS = {
  full: { hint: RETRY_WORDS.full, label: { en: '{message}. Try again', hi: '{message}। फिर से कोशिश करें' } },
  compact: { hint: RETRY_WORDS.compact, label: { en: '{message}. Retry', hi: '{message}। पुनः प्रयास करें' } },
} as const;

const HELD = { en: 'Showing what was loaded {time}', hi: 'दिख रहा डेटा {time} का है' } as const;

/**
 * The failure of a fetch, with the way back. Pulling the page retries; the notice answers a press
 * too, for the web (which has no pull gesture) and for a screen reader.
 */
export function RetryNotice({ message, onRetry, busy = false, compact = false, heldAt }: Props) {
  const colors = useColors();
  const lang = useLang();
  const t = useT();
  const words = compact ? WORDS.compact : WORDS.full;
  const what = t(message);
  const fill = (pattern: Bilingual) => t(pattern).replace('{message}', () => what);
  const age = heldAt === undefined ? '' : timeAgo(heldAt, lang);
  const held = age ? t(HELD).replace('{time}', () => age) : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={held ? `${fill(words.label)}. ${held}` : fill(words.label)}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onRetry}
      style={({ pressed }) => [
        compact ? styles.compact : styles.full,
        pressed && compact && { backgroundColor: colors.cardPress },
      ]}
    >
      {compact ? (
        <>
          <Text variant="small" color="muted" center>
            {fill(words.hint)}
          </Text>
          {held ? (
            <Text variant="micro" color="muted" center>
              {held}
            </Text>
          ) : null}
        </>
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
