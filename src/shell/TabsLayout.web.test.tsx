/*
 * Drives the web tab bar in the real router, with small pages that note in `shown` each time they
 * come into focus. Tests press tabs through `click`, then read the selected tab, the visible page
 * and `shown`. A switch happens in a task after the press, and the clock is fake, so a test must
 * advance the timers or wait with `findBy` or `waitFor` before it looks for the new page.
 */
import { useFocusEffect } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { useCallback } from 'react';
import { View } from 'react-native';

import { createQueryClient } from '@/data/queries';
import { darkColors, lightColors } from '@/theme/tokens';
import { Text } from '@/ui/Text';
import { renderRouterWithApp } from '@test-utils';

import { TabsLayout } from './TabsLayout.web';

// The browser's own tab bar, in the real router: each tab's page says which it is, and counts the
// times it came into view.
const shown: string[] = [];
function page(name: string) {
  return function Page() {
    // The memoised callback stays the same between redraws, so it runs on focus and not on each
    // draw. `void` drops the number that `push` returns, as a focus effect may return nothing but
    // a cleanup function.
    useFocusEffect(useCallback(() => void shown.push(name), []));
    return (
      <View>
        <Text>{`page ${name}`}</Text>
      </View>
    );
  };
}

const routes = {
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': page('index'),
  '(tabs)/brief': page('brief'),
  '(tabs)/study': page('study'),
  '(tabs)/timeline': page('timeline'),
  '(tabs)/more': page('more'),
};

const EN = ['Home', 'Brief', 'Study', 'Timeline', 'More'];
const HI = ['मुख्य', 'ब्रीफ़', 'अध्ययन', 'इतिहास', 'और'];

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
/**
 * Gives a list and not one name, so two tabs selected at once would fail the comparison.
 */
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected === true)
    .map((tab) => tab.props.accessibilityLabel);

async function open(initialUrl = '/') {
  // Emptied before rendering, because the first page records its focus as the router opens.
  shown.length = 0;
  return renderRouterWithApp(routes, { initialUrl, client: createQueryClient({ retry: false }), fakeClock: true });
}

/** A press as the browser delivers it: a plain left click, whose default the bar may prevent. */
function click(name: string, modifiers: Partial<MouseEvent> = {}) {
  // The modifiers come after the default button, so `{ button: 1 }` turns the left click into a
  // middle one. The same `preventDefault` mock sits on the native event and the outer one, so the
  // returned event shows a call made through either.
  const event = { button: 0, ...modifiers, preventDefault: jest.fn() };
  fireEvent.press(screen.getByRole('tab', { name }), { nativeEvent: event, preventDefault: event.preventDefault });
  return event;
}

describe('the web tab bar', () => {
  it('gives the five tabs in order, in a tab list, as links to their pages, with the first page selected', async () => {
    await open();
    expect(tabLabels()).toEqual(EN);
    // (The testing library finds roles on accessible views only, and a list is not one.)
    expect(within(screen.UNSAFE_getByProps({ role: 'tablist' })).getAllByRole('tab')).toHaveLength(5);
    // Links, as a page's tabs are: a reader may open one in a new browser tab.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.href)).toEqual([
      '/',
      '/brief',
      '/study',
      '/timeline',
      '/more',
    ]);
    expect(selected()).toEqual(['Home']);
    expect(screen.getByText('page index')).toBeVisible();
  });

  it('switches the page and the selected tab on a press, and back', async () => {
    await open();
    // `click` returns its event, and `void` keeps that from becoming the return value of the `act`
    // callback.
    act(() => void click('Study'));
    expect(await screen.findByText('page study')).toBeVisible();
    expect(selected()).toEqual(['Study']);
    act(() => void click('Timeline'));
    expect(await screen.findByText('page timeline')).toBeVisible();
    expect(selected()).toEqual(['Timeline']);
    act(() => void click('Study'));
    await waitFor(() => expect(selected()).toEqual(['Study']));
    // Study appears twice because coming back to a tab is a new focus, even if its page was drawn
    // before.
    expect(shown).toEqual(['index', 'study', 'timeline', 'study']);
  });

  it('ends the press’s own task first: the page and the selected tab switch in the task that follows', async () => {
    await open();
    act(() => void click('Study'));
    expect(selected()).toEqual(['Home']);
    expect(screen.queryByText('page study')).toBeNull();
    // (The router's test renderer runs on jest's fake clock.)
    act(() => jest.advanceTimersByTime(0));
    expect(selected()).toEqual(['Study']);
    expect(await screen.findByText('page study')).toBeVisible();
  });

  it('opens on the tab of the address it starts from', async () => {
    await open('/timeline');
    expect(selected()).toEqual(['Timeline']);
    expect(screen.getByText('page timeline')).toBeVisible();
  });

  it('does nothing on a press of the tab already shown', async () => {
    await open();
    act(() => void click('Home'));
    // Gives a delayed switch its chance to run, so the checks below do not pass merely by looking
    // too early.
    act(() => jest.runOnlyPendingTimers());
    expect(selected()).toEqual(['Home']);
    expect(shown).toEqual(['index']);
  });

  it.each([{ ctrlKey: true }, { metaKey: true }, { shiftKey: true }, { button: 1 }])(
    'leaves a click with %p to the browser (a new tab or window): the page stays',
    async (modifiers) => {
      await open();
      let event: { preventDefault: jest.Mock } | undefined;
      // The event is carried out of the `act` callback so that its `preventDefault` can be
      // checked; an uncalled mock means the browser keeps its own handling of the link.
      act(() => void (event = click('Study', modifiers)));
      act(() => jest.runOnlyPendingTimers());
      expect(event!.preventDefault).not.toHaveBeenCalled();
      expect(selected()).toEqual(['Home']);
      expect(shown).toEqual(['index']);
    },
  );

  it('switches every label to Hindi at once, keeping the selected tab, and back', async () => {
    const { app } = await open();
    act(() => void click('Study'));
    await screen.findByText('page study');
    act(() => app().toggleLang());
    expect(tabLabels()).toEqual(HI);
    expect(selected()).toEqual(['अध्ययन']);
    act(() => app().toggleLang());
    expect(tabLabels()).toEqual(EN);
  });

  it.each([
    { theme: 'light' as const, colors: lightColors },
    { theme: 'dark' as const, colors: darkColors },
  ])(
    'tints the selected tab in the brand colour and the others muted, in the $theme set',
    async ({ theme, colors }) => {
      const { app } = await open();
      act(() => app().setThemeMode(theme));
      act(() => void click('Brief'));
      await screen.findByText('page brief');
      // Flattens the nested style arrays and keeps the last colour, as the platform does: `[{
      // color: 'a' }, false, { color: 'b' }]` gives `b`. A style with no colour leaves the earlier
      // one standing.
      const tint = (name: string) =>
        screen
          .getByText(name)
          .props.style.flat(Infinity)
          .reduce((c: string | undefined, s: { color?: string } | false) => (s && s.color) || c, undefined);
      expect(tint('Brief')).toBe(colors.brand);
      expect(tint('Home')).toBe(colors.muted);
    },
  );
});
