/*
 * Checks what the phone's tab layout hands to the native tab bar: tab order, labels, icon names
 * and colours. The fake bar writes the props it receives into accessibility hints as JSON, and the
 * tests parse them back, so language and theme changes made through the app show up as changed
 * props.
 */
import { act, screen } from '@testing-library/react-native';

import { darkColors, lightColors } from '@/theme/tokens';
import { renderWithApp } from '@test-utils';

import { TabsLayout } from './TabsLayout';

// The phone's native tab bar, faked at its edge: it draws each trigger's label and keeps the
// bar's colours and each icon's names, so the test reads what the app hands to the platform.
jest.mock('expo-router/unstable-native-tabs', () => {
  // Required inside the factory, because Jest lifts it above the imports.
  const { Text, View } = require('react-native');
  // Everything but the children is kept, so an extra colour prop would fail the exact comparison
  // in the colour test.
  const Bar = ({ children, ...colours }: { children: unknown }) => (
    <View testID="bar" accessibilityHint={JSON.stringify(colours)}>
      {children}
    </View>
  );
  const Trigger = ({ name, children }: { name: string; children: unknown }) => (
    <View testID={`tab-${name}`}>{children}</View>
  );
  Trigger.Label = function Label({ children }: { children: string }) {
    return <Text testID="label">{children}</Text>;
  };
  Trigger.Icon = function Icon(names: object) {
    return <View testID="icon" accessibilityHint={JSON.stringify(names)} />;
  };
  // Attached to the bar because the fake must offer `NativeTabs.Trigger`, with `Label` and `Icon`
  // on it in turn.
  Bar.Trigger = Trigger;
  return { NativeTabs: Bar };
});

const labels = () => screen.getAllByTestId('label').map((label) => label.props.children);

describe('TabsLayout on the phone', () => {
  it('gives the five tabs in order, with their labels and their Material and SF icon names', async () => {
    await renderWithApp(<TabsLayout />);
    // `getByTestId` throws for a missing tab, so this proves that each name exists; the order is
    // proved by the labels and icons below.
    expect(
      ['index', 'brief', 'study', 'timeline', 'more'].map((name) => screen.getByTestId(`tab-${name}`)),
    ).toHaveLength(5);
    expect(labels()).toEqual(['Home', 'Brief', 'Study', 'Timeline', 'More']);
    expect(screen.getAllByTestId('icon').map((icon) => JSON.parse(icon.props.accessibilityHint))).toEqual([
      { sf: 'house.fill', md: 'home' },
      { sf: 'newspaper.fill', md: 'newspaper' },
      { sf: 'graduationcap.fill', md: 'school' },
      { sf: 'clock.fill', md: 'history' },
      { sf: 'ellipsis', md: 'menu' },
    ]);
  });

  it('switches every label to Hindi at once, and back', async () => {
    const { app } = await renderWithApp(<TabsLayout />);
    // The labels are read straight after the `act`, with no waiting, which is what makes the
    // switch immediate.
    act(() => app().toggleLang());
    expect(labels()).toEqual(['मुख्य', 'ब्रीफ़', 'अध्ययन', 'इतिहास', 'और']);
    act(() => app().toggleLang());
    expect(labels()).toEqual(['Home', 'Brief', 'Study', 'Timeline', 'More']);
  });

  it.each([
    { theme: 'light' as const, colors: lightColors },
    { theme: 'dark' as const, colors: darkColors },
  ])('colours the bar from the $theme set', async ({ theme, colors }) => {
    const { app } = await renderWithApp(<TabsLayout />);
    act(() => app().setThemeMode(theme));
    expect(JSON.parse(screen.getByTestId('bar').props.accessibilityHint)).toEqual({
      backgroundColor: colors.bg,
      iconColor: { default: colors.muted, selected: colors.brand },
      labelStyle: { default: { color: colors.muted }, selected: { color: colors.brand } },
      indicatorColor: colors.brandSoft,
    });
  });
});
