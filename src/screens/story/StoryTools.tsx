import { Pressable, StyleSheet, View } from 'react-native';

import type { Lang } from '@/lang';
import { radius, space } from '@/theme/tokens';
import { selectionTick } from '@/device/haptics';
import { useColors } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { Icon, type IconName } from '@/ui/Icon';
import type { Listen, ListenState } from '@/ui/story/useListen';
import { Text } from '@/ui/Text';

/** The other-language control's label, by the language it would show next. */
export const OTHER_LANGUAGE_TEXTS: Record<Lang, { en: string; hi: string }> = {
  en: { en: 'Read in English', hi: 'अंग्रेज़ी में पढ़ें' },
  hi: { en: 'Read in Hindi', hi: 'हिंदी में पढ़ें' },
};

/**
 * Typed by every listen state, so a new state fails to compile until it has an icon.
 */
const LISTEN_ICONS: Record<ListenState, IconName> = {
  idle: 'volume-high-outline',
  speaking: 'stop-circle-outline',
  unavailable: 'volume-mute-outline',
};

// 44 points each way drawn, 52 with the widened touch area.
const HIT_SLOP = 4;

type Props = {
  listen: Listen;
  /** The language the other-language control would show; none when the story has only one. */
  other: Lang | undefined;
  /**
   * Gets no language: the owner works out the next one from what it shows now.
   */
  onOther: () => void;
};

/** Under the title: reading the story aloud, and showing it in the other language. */
export function StoryTools({ listen, other, onOther }: Props) {
  const t = useT();
  const { state, label, toggle } = listen;
  return (
    <View style={styles.row}>
      {state === 'unavailable' ? (
        <NoVoice reason={label} />
      ) : (
        <Tool
          icon={LISTEN_ICONS[state]}
          label={label}
          active={state === 'speaking'}
          onPress={() => {
            selectionTick();
            toggle();
          }}
        />
      )}
      {other !== undefined ? (
        <Tool
          icon="language-outline"
          label={t(OTHER_LANGUAGE_TEXTS[other])}
          onPress={() => {
            selectionTick();
            onOther();
          }}
        />
      ) : null}
    </View>
  );
}

type ToolProps = { icon: IconName; label: string; active?: boolean; onPress: () => void };

function Tool({ icon, label, active = false, onPress }: ToolProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tool,
        active
          ? { backgroundColor: colors.brandSoft, borderColor: colors.brand }
          : { backgroundColor: colors.cardAlt, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={18} color={active ? 'brand' : 'text'} />
      <Text variant="label" color={active ? 'brand' : 'text'}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * No voice for the language: the listen control shrinks to its muted icon, dimmed and deaf to
 * presses, with the reason beside it as a note rather than as the words of a wide pill that looks
 * pressable. A screen reader hears the reason as the control's name.
 */
function NoVoice({ reason }: { reason: string }) {
  const colors = useColors();
  return (
    <View style={styles.noVoice}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={reason}
        accessibilityState={{ disabled: true }}
        disabled
        hitSlop={HIT_SLOP}
        style={[styles.tool, styles.iconOnly, { backgroundColor: colors.cardAlt, borderColor: colors.border }]}
      >
        <Icon name={LISTEN_ICONS.unavailable} size={18} color="muted" />
      </Pressable>
      <Text variant="caption" color="muted" style={styles.reason} aria-hidden importantForAccessibility="no">
        {reason}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  tool: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.7 },
  noVoice: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexShrink: 1, maxWidth: '100%' },
  iconOnly: { width: 44, paddingHorizontal: 0, justifyContent: 'center', opacity: 0.6 },
  reason: { flexShrink: 1 },
});
