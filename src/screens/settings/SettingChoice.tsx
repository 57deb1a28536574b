import { StyleSheet } from 'react-native';

import type { Bilingual } from '@/lang';
import { type ColorToken, space } from '@/theme/tokens';
import { selectionTick } from '@/device/haptics';
import { useT } from '@/state/i18n';
import { SectionLabel } from '@/ui/SectionLabel';
import { Segmented } from '@/ui/Segmented';

type Choice<V extends string> = {
  value: V;
  /** A text of the app, or a name that reads the same in either language ("हिंदी"). */
  label: Bilingual | string;
};

type Props<V extends string> = {
  /** The setting's name: its section's heading and its choices' group. */
  title: Bilingual;
  accent: ColorToken;
  choices: readonly Choice<V>[];
  value: V;
  onChange: (value: V) => void;
  /** The first section of the page stands right under its header. */
  first?: boolean;
};

/** One setting: its coloured heading over a row of its choices, a press ticking as it selects. */
export function SettingChoice<V extends string>({ title, accent, choices, value, onChange, first = false }: Props<V>) {
  const t = useT();
  const name = t(title);
  return (
    <>
      <SectionLabel accent={accent} style={first ? undefined : styles.section}>
        {name}
      </SectionLabel>
      <Segmented
        label={name}
        options={choices.map((choice) => ({
          value: choice.value,
          label: typeof choice.label === 'string' ? choice.label : t(choice.label),
        }))}
        value={value}
        onChange={(chosen) => {
          selectionTick();
          onChange(chosen);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: space.lg },
});
