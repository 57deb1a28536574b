import { Label, useLinkBuilder } from 'expo-router/react-navigation';
import { type BottomTabBarProps, Tabs } from 'expo-router/tabs';
import { memo, type ReactNode, useCallback, useDeferredValue, useState } from 'react';
import { type GestureResponderEvent, Pressable, type PressableProps, StyleSheet, View } from 'react-native';

import { tr } from '@/lang';
import { fontFamily } from '@/theme/fontFamily';
import { fonts } from '@/theme/tokens';
import { useColors, useLang } from '@/state/app-state';
import { Ionicons } from '@/ui/Icon';

import { type TabEntry, tabs } from './tabs';

// The browser has no native tab bar: this bar matches the phone's (labels, colours, the soft
// pill behind the selected icon) so the web build shows and tests the app as it is.
export function TabsLayout() {
  const lang = useLang();
  const colors = useColors();
  // The screen shown first draws with the tabs; one that a press mounts later draws a frame after it.
  const [pressed, setPressed] = useState(false);

  return (
    <Tabs
      tabBar={(props) => <TabBar {...props} />}
      screenListeners={{ tabPress: () => setPressed(true) }}
      screenLayout={({ children }) => <DrawnAfterPress deferred={pressed}>{children}</DrawnAfterPress>}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: colors.bg } }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tr(lang, tab.label) }} />
      ))}
    </Tabs>
  );
}

/**
 * A press on a tab redraws the navigator and the tab bar in one task (the navigator's state is an
 * external store, so that render cannot be split). The page it mounts is drawn in a background
 * render that follows, which the browser can interrupt: the press stays short on a slow phone.
 */
function DrawnAfterPress({ deferred, children }: { deferred: boolean; children: ReactNode }) {
  const drawn = useDeferredValue(true, !deferred);
  return drawn ? children : null;
}

const byName = new Map(tabs.map((tab) => [tab.name, tab]));

/**
 * The bar itself. A press redraws it with the navigator, in one task, so each tab is kept to the few
 * views it needs and redraws only when its own focus, label or colours change: a press redraws two.
 */
function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  const lang = useLang();
  const colors = useColors();
  const { buildHref } = useLinkBuilder();

  // The switch is drawn in a task of its own, just after the press's: the browser's handling of
  // the pointer and the click, and the redraw of the navigator, each stay short on a slow phone.
  const press = useCallback(
    (routeKey: string) => {
      setTimeout(() => {
        const now = navigation.getState();
        const route = now.routes.find((r) => r.key === routeKey);
        if (!route) return;
        const event = navigation.emit({ type: 'tabPress', target: routeKey, canPreventDefault: true });
        if (now.routes[now.index].key !== routeKey && !event.defaultPrevented)
          navigation.navigate(route.name, route.params);
      });
    },
    [navigation],
  );

  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.bg,
          borderTopColor: colors.borderSoft,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
      ]}
    >
      <View role="tablist" style={styles.list}>
        {state.routes.map((route, index) => {
          const tab = byName.get(route.name as TabEntry['name']);
          if (!tab) return null;
          return (
            <TabButton
              key={route.key}
              routeKey={route.key}
              href={buildHref(route.name, route.params)}
              label={tr(lang, tab.label)}
              icon={tab.ionicon}
              focused={index === state.index}
              tint={index === state.index ? colors.brand : colors.muted}
              pill={colors.brandSoft}
              onPress={press}
            />
          );
        })}
      </View>
    </View>
  );
}

type TabButtonProps = {
  routeKey: string;
  href: string | undefined;
  label: string;
  icon: string;
  focused: boolean;
  tint: string;
  pill: string;
  onPress: (routeKey: string) => void;
};

const TabButton = memo(function TabButton({
  routeKey,
  href,
  label,
  icon,
  focused,
  tint,
  pill,
  onPress,
}: TabButtonProps) {
  // A link, as the tabs of a web page are: a click with a modifier key or another button is the
  // browser's (a new tab or window); a plain one switches the tab in place.
  const handlePress = (event: GestureResponderEvent) => {
    const click = event.nativeEvent as unknown as Partial<MouseEvent>;
    if (click.metaKey || click.altKey || click.ctrlKey || click.shiftKey || (click.button ?? 0) !== 0) return;
    event.preventDefault();
    onPress(routeKey);
  };

  return (
    <Pressable
      {...({ href } as PressableProps)}
      role="tab"
      aria-label={label}
      aria-selected={focused}
      onPress={handlePress}
      style={styles.tab}
    >
      <View style={styles.iconBox}>
        <View style={[styles.indicator, focused && { backgroundColor: pill }]}>
          <Ionicons name={icon as keyof typeof Ionicons.glyphMap} size={20} color={tint} />
        </View>
      </View>
      <Label tintColor={tint} style={styles.label}>
        {label}
      </Label>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { height: 64, borderTopWidth: StyleSheet.hairlineWidth, elevation: 8 },
  list: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5, borderRadius: 10, cursor: 'pointer' },
  iconBox: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 56, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fontFamily(fonts.sansSemi), fontSize: 12 },
});
