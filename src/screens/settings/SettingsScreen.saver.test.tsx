/*
 * Covers the data saver group and the line with the week's fetched amounts, in English and in
 * Hindi. The first test presses the radios, then reads the hint from the screen and the choice
 * from the store. The second adds to dataUse, the counter object the screen also reads, and looks
 * for the new figures. As that counter is shared, amounts are compared with a reading taken just
 * before, not with fixed numbers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { dataUse, megabytes } from '@/data/dataUse';
import { renderWithApp } from '@test-utils';

import { SettingsScreen } from './SettingsScreen';

jest.mock('expo-notifications', () => ({
  PermissionStatus: jest.requireActual('expo-modules-core').PermissionStatus,
  getPermissionsAsync: async () => ({ status: 'granted' }),
  requestPermissionsAsync: jest.fn(),
}));

const selectionAsync = Haptics.selectionAsync as jest.Mock;

/**
 * Label and checked state of one group's radios, in the order drawn; the search stays within the
 * group because the page holds other radios too.
 */
const radiosOf = (group: string) =>
  within(screen.getByLabelText(group))
    .getAllByRole('radio')
    .map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState?.checked]);

// Forgets recorded calls, so the second language also counts exactly one tick.
beforeEach(() => jest.clearAllMocks());

describe('SettingsScreen, data saver', () => {
  it.each([
    {
      lang: 'en',
      group: 'Data saver',
      choices: ['Off', 'On', 'Automatic'],
      off: 'Pictures load as you read.',
      on: 'Pictures load only when you ask for one in a story; the live count updates once a minute.',
      auto: 'On whenever your connection is metered. Off now.',
    },
    {
      lang: 'hi',
      group: 'डेटा सेवर',
      choices: ['बंद', 'चालू', 'अपने-आप'],
      off: 'चित्र पढ़ते समय ही लोड होते हैं।',
      on: 'चित्र तभी लोड होंगे जब आप ख़बर में माँगें; लाइव गिनती मिनट में एक बार बदलेगी।',
      auto: 'कनेक्शन महँगा (मीटर्ड) होने पर अपने-आप चालू। अभी बंद है।',
    },
  ] as const)('offers off, on and automatic in $lang, says what each does, and stores the choice', async (texts) => {
    const { app } = await renderWithApp(<SettingsScreen />);
    // The language is set through the app state, not by pressing its radio, so no tick is recorded
    // before the press under test.
    act(() => app().setLang(texts.lang));
    const [off, on, auto] = texts.choices;
    expect(radiosOf(texts.group)).toEqual([
      [off, true],
      [on, false],
      [auto, false],
    ]);
    expect(screen.getByText(texts.off)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: on }));
    expect(selectionAsync).toHaveBeenCalledTimes(1);
    expect(radiosOf(texts.group)[1]).toEqual([on, true]);
    expect(screen.getByText(texts.on)).toBeOnTheScreen();
    // The selection shows at once, but the write is asynchronous, so the store is asked until it
    // answers.
    await waitFor(async () => expect(await AsyncStorage.getItem('zk.dataSaver')).toBe('on'));

    // On the phone no network library says the connection is costly yet: automatic is off now.
    fireEvent.press(screen.getByRole('radio', { name: auto }));
    expect(screen.getByText(texts.auto)).toBeOnTheScreen();
    await waitFor(async () => expect(await AsyncStorage.getItem('zk.dataSaver')).toBe('auto'));
  });

  it.each([
    ['en', (news: string, pictures: string) => `Fetched in the last 7 days: ${news} of news, ${pictures} of pictures`],
    ['hi', (news: string, pictures: string) => `पिछले 7 दिनों में लिया गया: ख़बरें ${news}, चित्र ${pictures}`],
  ] as const)('says in %s what the app fetched in the last 7 days, and follows what arrives', async (lang, line) => {
    const { app } = await renderWithApp(<SettingsScreen />);
    act(() => app().setLang(lang));
    // A function, so that each attempt of waitFor formats the amounts as they are at that moment.
    const shown = () => line(megabytes(dataUse.week().answers), megabytes(dataUse.week().pictures));
    await waitFor(() => expect(screen.getByText(shown())).toBeOnTheScreen());
    // Read only once the figure is on the page, when the blank line shown before the stored counts
    // arrive is gone.
    const before = dataUse.week();
    act(() => {
      dataUse.countAnswer(310_000);
      dataUse.countPicture(2_400_000);
    });
    // The sums are made in bytes and then formatted: from zero, the line must show
    // megabytes(310000) and megabytes(2400000).
    expect(
      screen.getByText(line(megabytes(before.answers + 310_000), megabytes(before.pictures + 2_400_000))),
    ).toBeOnTheScreen();
  });
});
