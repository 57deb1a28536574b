/*
 * Builds the platform tab bar from the `tabs` table, one trigger per entry in the table's order.
 * Language and colours come from hooks, so a change of either redraws the bar with new labels or
 * tints, while the triggers keep their identity through `tab.name`, which is also the route each
 * one opens.
 */
import { NativeTabs } from 'expo-router/unstable-native-tabs';
import type { AndroidSymbol, SFSymbol } from 'expo-symbols';

import { tr } from '@/lang';
import { useColors, useLang } from '@/state/app-state';

import { tabs } from './tabs';

// The phone's own bottom bar. The web build draws its look-alike in TabsLayout.web.tsx.
export function TabsLayout() {
  const lang = useLang();
  const colors = useColors();

  return (
    <NativeTabs
      backgroundColor={colors.bg}
      iconColor={{ default: colors.muted, selected: colors.brand }}
      labelStyle={{ default: { color: colors.muted }, selected: { color: colors.brand } }}
      indicatorColor={colors.brandSoft}
    >
      {tabs.map((tab) => (
        <NativeTabs.Trigger key={tab.name} name={tab.name}>
          <NativeTabs.Trigger.Label>{tr(lang, tab.label)}</NativeTabs.Trigger.Label>
          <NativeTabs.Trigger.Icon sf={tab.sf as SFSymbol} md={tab.md as AndroidSymbol} />
        </NativeTabs.Trigger>
      ))}
    </NativeTabs>
  );
}
