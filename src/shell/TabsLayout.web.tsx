import { Tabs } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useColors, useLang } from '@/state/app-state';
import { tr } from '@/lang';
import { fontFamily } from '@/theme/fontFamily';
import { fonts } from '@/theme/tokens';
import { Ionicons } from '@/ui/Icon';

import { tabs } from './tabs';

// The browser has no native tab bar: this bar matches the phone's (labels, colours, the soft
// pill behind the selected icon) so the web build shows and tests the app as it is.
export function TabsLayout() {
  const lang = useLang();
  const colors = useColors();

  return (
    <Tabs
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

const styles = StyleSheet.create({
  indicator: { width: 56, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
