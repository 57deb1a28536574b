/*
 * Draws the row of controls under a story's title. It keeps no state: the reading state arrives in
 * `listen` and the language on offer in `other`, and presses go back out through `toggle` and
 * `onOther`. Both controls are drawn by `Tool`, which gives them one look and touch area.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Lang } from '@/lang';
import { useColors } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { radius, space } from '@/theme/tokens';
import { selectionTick } from '@/ui/haptics';
import { Icon, type IconName } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import type { Listen, ListenState } from '@/ui/useListen';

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
  // `toggle` serves both directions, so one control starts and stops the reading; its label comes
  // ready from `listen`.
  const { state, label, toggle } = listen;
  return (
    <View style={styles.row}>
      <Tool
        icon={LISTEN_ICONS[state]}
        label={label}
        active={state === 'speaking'}
        disabled={state === 'unavailable'}
        onPress={() => {
          // The tick sits inside the handler, which a disabled control never runs, so an
          // unavailable voice gives no haptic.
          selectionTick();
          toggle();
        }}
      />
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

type ToolProps = { icon: IconName; label: string; active?: boolean; disabled?: boolean; onPress: () => void };

/**
 * Active wins over disabled in the icon and text colour. The disabled state is passed twice: once
 * to block presses, once for screen readers.
 */
function Tool({ icon, label, active = false, disabled = false, onPress }: ToolProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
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
      <Icon name={icon} size={18} color={active ? 'brand' : disabled ? 'muted' : 'text'} />
      <Text variant="label" color={active ? 'brand' : disabled ? 'muted' : 'text'}>
        {label}
      </Text>
    </Pressable>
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
});
