/*
 * Presses a button driven by `useListen` and compares its label with what a fake speech module was
 * asked to say. The speech functions in `@/device/speech` run on top of that fake, so a test moves
 * a reading on with `finishPiece` and counts interruptions in `phone.stops`. The fake is shared by
 * the tests and is put back to a phone with both voices before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { Lang } from '@/lang';

import { stop } from '@/device/speech';
import { renderWithApp } from '@test-utils';

import { type ListenTexts, useListen } from './useListen';
import type { FakeSpeech } from '../../../jest/fakeSpeech';

// Jest lifts this call above the imports, so the factory loads the fake with its own `require`
// rather than through an imported name.
jest.mock('expo-speech', () => require('../../../jest/fakeSpeech').createFakeSpeech());
const phone = jest.requireMock<FakeSpeech>('expo-speech');

const ALL_VOICES = [
  { identifier: 'en-in', language: 'en-IN' },
  { identifier: 'hi-in', language: 'hi-IN' },
];
/**
 * Takes the first entry, so the English voice has to stay first in `ALL_VOICES`.
 */
const ENGLISH_ONLY = ALL_VOICES.slice(0, 1);

const STORY: ListenTexts = { title: 'Monsoon arrives', summary: 'Rain over Kerala.', blurb: 'Sowing can begin.' };
/**
 * With an empty blurb `listenScript` drops the lead-in as well, which leaves two pieces: title and
 * summary.
 */
const HINDI: ListenTexts = { title: 'मानसून आया', summary: 'केरल में बारिश।', blurb: '' };

function ListenControl({ view, lang }: { view: ListenTexts; lang: Lang }) {
  const listen = useListen(view, lang);
  return (
    <Pressable
      role="button"
      aria-label={listen.label}
      aria-busy={listen.state === 'speaking'}
      onPress={listen.toggle}
    />
  );
}

const spokenTexts = () => phone.spoken.map((piece) => piece.text);

beforeEach(() => {
  // Each test starts with the device quiet.
  stop();
  // Totals such as `phone.stops` are compared exactly, so the reset follows `stop()`, which may
  // itself reach the phone.
  phone.reset([ALL_VOICES]);
});

describe('useListen', () => {
  it('reads the title, the summary and the note in the story language, then offers to listen again', async () => {
    await renderWithApp(<ListenControl view={STORY} lang="en" />);
    fireEvent.press(screen.getByRole('button', { name: 'Listen' }));
    await screen.findByRole('button', { name: 'Stop' });
    await waitFor(() => expect(phone.spoken).toHaveLength(1));
    expect(phone.spoken[0].options).toEqual(expect.objectContaining({ language: 'en-IN', voice: 'en-in' }));
    // The script has four pieces: title, summary, lead-in and note. Finishing one lets the next be
    // spoken, and finishing the fourth ends the reading, which turns the label back to Listen.
    act(() => {
      for (let i = 0; i < 4; i++) phone.finishPiece();
    });
    expect(spokenTexts()).toEqual(['Monsoon arrives', 'Rain over Kerala.', 'Why it matters.', 'Sowing can begin.']);
    expect(screen.getByRole('button', { name: 'Listen' })).toBeTruthy();
  });

  it('stops on a second press, with the labels in Hindi', async () => {
    const { app } = await renderWithApp(<ListenControl view={HINDI} lang="hi" />);
    // The `lang` prop decides the language read aloud; the label follows the app's language, which
    // is set separately here.
    act(() => app().setLang('hi'));
    fireEvent.press(screen.getByRole('button', { name: 'सुनें' }));
    fireEvent.press(await screen.findByRole('button', { name: 'रोकें' }));
    expect(screen.getByRole('button', { name: 'सुनें' })).toBeTruthy();
    expect(phone.stops).toBe(1);
    expect(phone.spoken).toEqual([{ text: 'मानसून आया', options: expect.objectContaining({ voice: 'hi-in' }) }]);
  });

  it.each([
    ['en', 'No Hindi voice on this device'],
    ['hi', 'इस डिवाइस पर हिंदी की आवाज़ नहीं है'],
  ] as const)('says so in %s when the device has no Hindi voice, and reads nothing', async (appLang, label) => {
    phone.reset([ENGLISH_ONLY]);
    const { app } = await renderWithApp(<ListenControl view={HINDI} lang="hi" />);
    act(() => app().setLang(appLang));
    const control = await screen.findByRole('button', { name: label });
    // The press first sets the state to speaking. The label comes back once `speak` answers
    // 'unavailable', hence the second wait.
    fireEvent.press(control);
    await screen.findByRole('button', { name: label });
    expect(phone.spoken).toEqual([]);
  });

  it('reads an English story on the same phone', async () => {
    phone.reset([ENGLISH_ONLY]);
    await renderWithApp(<ListenControl view={STORY} lang="en" />);
    fireEvent.press(screen.getByRole('button', { name: 'Listen' }));
    await waitFor(() => expect(spokenTexts()).toEqual(['Monsoon arrives']));
  });

  it('stops when the screen goes, and leaves a reading it did not start alone', async () => {
    const first = await renderWithApp(<ListenControl view={STORY} lang="en" />);
    fireEvent.press(screen.getByRole('button', { name: 'Listen' }));
    await waitFor(() => expect(phone.spoken).toHaveLength(1));
    first.unmount();
    expect(phone.stops).toBe(1);

    // Nothing is pressed this time, so the hook's `reading` is null and its cleanup returns before
    // it reaches the phone. The count stays at 1.
    const idle = await renderWithApp(<ListenControl view={STORY} lang="en" />);
    idle.unmount();
    expect(phone.stops).toBe(1);
  });

  it('stops when another story, or the other language of this one, takes the screen', async () => {
    const view = await renderWithApp(<ListenControl view={STORY} lang="en" />);
    fireEvent.press(screen.getByRole('button', { name: 'Listen' }));
    await waitFor(() => expect(phone.spoken).toHaveLength(1));
    view.rerender(<ListenControl view={HINDI} lang="hi" />);
    expect(phone.stops).toBe(1);
    expect(screen.getByRole('button', { name: 'Listen' })).toBeTruthy();
    // Redrawing the same story changes nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Listen' }));
    await waitFor(() => expect(phone.spoken).toHaveLength(2));
    // A new object with the same strings keeps the memoised script, so the cleanup that stops a
    // reading does not run.
    view.rerender(<ListenControl view={{ ...HINDI }} lang="hi" />);
    expect(phone.stops).toBe(1);
    expect(screen.getByRole('button', { name: 'Stop' })).toBeTruthy();
  });
});
