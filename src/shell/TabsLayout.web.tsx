import { Tabs } from 'expo-router';
import { type ReactNode, useDeferredValue, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/lang';
import { useColors, useLang } from '@/state/app-state';
import { fontFamily } from '@/theme/fontFamily';
import { fonts } from '@/theme/tokens';
import { Ionicons } from '@/ui/Icon';

import { tabs } from './tabs';

// The browser has no native tab bar: this bar matches the phone's (labels, colours, the soft
// pill behind the selected icon) so the web build shows and tests the app as it is.
export function TabsLayout() {
  const lang = useLang();
  const colors = useColors();
  // The screen shown first draws with the tabs; one that a press mounts later draws a frame after it.
  const [pressed, setPressed] = useState(false);

  return (
    <Tabs
      screenListeners={{ tabPress: () => setPressed(true) }}
      screenLayout={({ children }) => <DrawnAfterPress deferred={pressed}>{children}</DrawnAfterPress>}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.brand,
        tabBarInactiveTintColor: colors.muted,
        tabBarStyle: { backgroundColor: colors.bg, borderTopColor: colors.borderSoft, height: 64 },
        tabBarLabelStyle: { fontFamily: fontFamily(fonts.sansSemi), fontSize: 12 },
        sceneStyle: { backgroundColor: colors.bg },
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tr(lang, tab.label),
            tabBarAccessibilityLabel: tr(lang, tab.label),
            tabBarIcon: ({ focused, color }) => (
              <View style={[styles.indicator, focused && { backgroundColor: colors.brandSoft }]}>
                <Ionicons name={tab.ionicon as keyof typeof Ionicons.glyphMap} size={20} color={color} />
              </View>
            ),
          }}
        />
      ))}
    </Tabs>
  );
}

/**
 * A press on a tab draws the tab bar at once, in the press's own task (the navigator's state is
 * an external store, so that render cannot be split). The page it mounts is drawn in a background
 * render that follows, which the browser can interrupt: the press stays short on a slow phone.
 */
function DrawnAfterPress({ deferred, children }: { deferred: boolean; children: ReactNode }) {
  const drawn = useDeferredValue(true, !deferred);
  return drawn ? children : null;
}

const styles = StyleSheet.create({
  indicator: { width: 56, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
