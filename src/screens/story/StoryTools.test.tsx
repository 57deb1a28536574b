import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Lang } from '@/lang';
import { useT } from '@/state/i18n';
import { LISTEN_TEXTS, type Listen } from '@/ui/story/useListen';

import { leastExtent, renderWithApp } from '@test-utils';

import { StoryTools } from './StoryTools';

const toggle = jest.fn();

/** The tools of a Hindi story on a phone with no Hindi voice, in the app's language. */
function NoHindiVoice({ other }: { other?: Lang }) {
  const t = useT();
  const listen: Listen = { state: 'unavailable', label: t(LISTEN_TEXTS.noVoice.hi), toggle, stop: () => {} };
  return <StoryTools listen={listen} other={other} onOther={() => {}} />;
}

describe('StoryTools without a voice for the language', () => {
  it.each([
    ['en', 'No Hindi voice on this device'],
    ['hi', 'इस डिवाइस पर हिंदी की आवाज़ नहीं है'],
  ] as const)('in %s is a compact dimmed control with its reason beside it: %p', async (lang, reason) => {
    const { app } = await renderWithApp(<NoHindiVoice other="en" />);
    act(() => app().setLang(lang));
    const control = screen.getByRole('button', { name: reason });
    expect(control).toBeDisabled();
    // An icon in a thumb's circle, not a pill as wide as its reason.
    expect(within(control).queryByText(reason, { includeHiddenElements: true })).toBeNull();
    expect(leastExtent(control)).toEqual({ width: 44, height: 44 });
    // The reason is drawn, as a note a screen reader does not read twice.
    expect(screen.getByText(reason, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(reason)).toBeNull();
    fireEvent.press(control);
    expect(toggle).not.toHaveBeenCalled();
    // The other language stays a pill of its own.
    expect(screen.getByRole('button', { name: lang === 'en' ? 'Read in English' : 'अंग्रेज़ी में पढ़ें' })).toBeEnabled();
  });
});
