import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Bilingual } from '@/lang';
import { timeAgo } from '@/content/format';
import { type ColorToken, radius, space } from '@/theme/tokens';
import { useColors, useLang } from '@/state/app-state';
import { useT } from '@/state/i18n';

import { CentredMessage } from './CentredMessage';
import { Icon } from './Icon';
import { RETRY_WORDS } from './retryWords';
import { Text } from './Text';
import { MIN_TOUCH, touchHeight } from './touch';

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
  /** Under the full form's button: another way on from the failure, such as the website. */
  children?: ReactNode;
};

// Each form keeps the words it has always had; the button's name is the message and a call to
// retry, and the button shows that call.
const WORDS = {
  full: {
    hint: RETRY_WORDS.full,
    label: { en: '{message}. Try again', hi: '{message}। फिर से कोशिश करें' },
    action: { en: 'Try again', hi: 'फिर से कोशिश करें' },
  },
  compact: {
    hint: RETRY_WORDS.compact,
    label: { en: '{message}. Retry', hi: '{message}। पुनः प्रयास करें' },
    action: { en: 'Retry', hi: 'पुनः प्रयास करें' },
  },
} as const;

const HELD = { en: 'Showing what was loaded {time}', hi: 'दिख रहा डेटा {time} का है' } as const;

/**
 * The failure of a fetch, with the way back: a mark that something failed, what failed, and a
 * button that reads as one. Pulling the page retries too on a phone; the button answers a press
 * everywhere, for the web (which has no pull gesture) and for a screen reader.
 */
export function RetryNotice({ message, onRetry, busy = false, compact = false, heldAt, children }: Props) {
  const colors = useColors();
  const lang = useLang();
  const t = useT();
  const words = compact ? WORDS.compact : WORDS.full;
  const what = t(message);
  const fill = (pattern: Bilingual) => t(pattern).replace('{message}', () => what);
  const age = heldAt === undefined ? '' : timeAgo(heldAt, lang);
  const held = age ? t(HELD).replace('{time}', () => age) : undefined;
  const name = held ? `${fill(words.label)}. ${held}` : fill(words.label);
  const press = {
    accessibilityRole: 'button',
    accessibilityLabel: name,
    accessibilityState: { busy, disabled: busy },
    disabled: busy,
    onPress: onRetry,
  } as const;

  if (compact) {
    // One slim panel, pressed as a whole; the pill at its end shows where.
    return (
      <Pressable
        {...press}
        style={({ pressed }) => [
          styles.compact,
          { borderColor: colors.border, backgroundColor: pressed ? colors.cardPress : colors.cardAlt },
        ]}
      >
        <Icon name="alert" size={16} color="warn" />
        <View style={styles.compactWords}>
          <Text variant="small" color="muted">
            {fill(words.hint)}
          </Text>
          {held ? (
            <Text variant="micro" color="muted">
              {held}
            </Text>
          ) : null}
        </View>
        <View style={[styles.compactAction, { borderColor: colors.brand }, busy && styles.busy]}>
          <RetryWords words={t(words.action)} size={14} color="brand" />
        </View>
      </Pressable>
    );
  }

  return (
    <CentredMessage
      mark={
        <View style={[styles.mark, { backgroundColor: colors.brandSoft }]}>
          <Icon name="alert" size={24} color="brand" />
        </View>
      }
      title={what}
      note={words.hint}
    >
      <Pressable {...press} style={styles.actionTouch}>
        {({ pressed }) => (
          <View
            style={[
              styles.action,
              { backgroundColor: pressed ? colors.brandStrong : colors.brand },
              busy && styles.busy,
            ]}
          >
            <RetryWords words={t(words.action)} size={18} color="onBrand" />
          </View>
        )}
      </Pressable>
      {children}
    </CentredMessage>
  );
}

/** What a retry pill holds: the refresh mark and the call. */
function RetryWords({ words, size, color }: { words: string; size: number; color: ColorToken }) {
  return (
    <>
      <Icon name="refresh" size={size} color={color} />
      <Text variant="label" color={color}>
        {words}
      </Text>
    </>
  );
}

const ACTION_HEIGHT = 44;
const MARK_SIZE = 48;

const styles = StyleSheet.create({
  compact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: MIN_TOUCH,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  compactWords: { flex: 1, minWidth: 0, gap: 2 },
  compactAction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radius.pill,
    borderWidth: 1,
    flexShrink: 0,
  },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.xs,
  },
  // The pill is drawn 44 tall; its touch reaches a thumb's height without moving anything.
  actionTouch: { marginTop: space.md, minWidth: MIN_TOUCH, ...touchHeight(ACTION_HEIGHT) },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    minHeight: ACTION_HEIGHT,
    paddingHorizontal: 20,
    borderRadius: radius.pill,
  },
  busy: { opacity: 0.5 },
});
