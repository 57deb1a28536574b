/*
 * Drives the phone's clamping by hand, since nothing is really laid out in a test. A `layout`
 * event gives the drawn text its width, its `textLayout` event decides whether a hidden copy is
 * needed, and each `textLayout` on that copy either settles the cut or moves on to a shorter one.
 * The order matters: every event is answered from the state the one before it left.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@test-utils';

import { Text } from './Text';

// The platform lays the text out and reports its lines; the tests report them as a phone would.
const HEADLINE = 'कस्टम अधिकारी बनकर “डिजिटल अरेस्ट” गिरोह ने पुणे के सेवानिवृत्त इंजीनियर से 2.3 करोड़ रुपये ठगे';
/**
 * Joined, these give the headline back, trailing spaces included. The component adds up the
 * lengths of the lines that fit to find an offset in the whole text, so a dropped space would
 * shift the cut.
 */
const LINES = ['कस्टम अधिकारी बनकर ', '“डिजिटल अरेस्ट” गिरोह ने ', 'पुणे के सेवानिवृत्त ', 'इंजीनियर से 2.3 करोड़ ', 'रुपये ठगे'];

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } } });
const textLayout = (lines: string[], width = 280) => ({
  nativeEvent: {
    lines: lines.map((text, i) => ({
      text,
      width,
      height: 30,
      x: 0,
      y: i * 30,
      ascender: 24,
      descender: 6,
      capHeight: 18,
      xHeight: 12,
    })),
  },
});
/** The hidden copy the text is measured in, when there is one. */
const copy = () =>
  screen
    .queryAllByText(/./, { includeHiddenElements: true })
    .find((node) => StyleSheet.flatten(node.props.style).opacity === 0);
/**
 * The role is given to the drawn text and not to the copy, so this finds the right one while both
 * are there.
 */
const drawn = () => screen.getByRole('header');

async function showHeadline() {
  await renderWithApp(
    <Text variant="headline" numberOfLines={3} accessibilityRole="header">
      {HEADLINE}
    </Text>,
  );
  // The width has to come first: no copy is drawn while the width is 0.
  fireEvent(drawn(), 'layout', layout(300));
}

describe('a text cut to its lines on the phone', () => {
  it('draws a text that takes fewer lines than its most as it is, with no copy measured', async () => {
    await showHeadline();
    fireEvent(drawn(), 'textLayout', textLayout(LINES.slice(0, 2)));
    expect(copy()).toBeUndefined();
    expect(drawn().props.children).toBe(HEADLINE);
  });

  it('cuts a text its lines do not hold after the last word they hold, and reads the whole of it out', async () => {
    await showHeadline();
    // Three lines are not fewer than the three allowed, and a clamped text looks the same whether
    // it just fits or was cut, so the copy has to tell.
    fireEvent(drawn(), 'textLayout', textLayout(LINES.slice(0, 3)));
    // Laid out unclamped at the text's width, out of sight and out of the reader's way.
    expect(copy()?.props).toMatchObject({ children: HEADLINE, 'aria-hidden': true });
    expect(copy()?.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(copy()!.props.style)).toMatchObject({ position: 'absolute', width: 300, fontSize: 24 });
    fireEvent(copy()!, 'textLayout', textLayout(LINES));
    // The cut tried first: after "सेवानिवृत्त", the last word of the third line.
    expect(copy()?.props.children).toBe('कस्टम अधिकारी बनकर “डिजिटल अरेस्ट” गिरोह ने पुणे के सेवानिवृत्त…');
    // With its ellipsis it takes a fourth line: one word shorter.
    fireEvent(copy()!, 'textLayout', textLayout([...LINES.slice(0, 3), 'त्त…']));
    expect(copy()?.props.children).toBe('कस्टम अधिकारी बनकर “डिजिटल अरेस्ट” गिरोह ने पुणे के…');
    // Three lines hold this cut, so it settles and the copy goes.
    fireEvent(copy()!, 'textLayout', textLayout(LINES.slice(0, 3)));
    expect(copy()).toBeUndefined();
    expect(drawn().props).toMatchObject({
      children: 'कस्टम अधिकारी बनकर “डिजिटल अरेस्ट” गिरोह ने पुणे के…',
      numberOfLines: 3,
      accessibilityLabel: HEADLINE,
    });
  });

  it('measures again from the whole text when it is given more room, and keeps its cut when it only hugs its words', async () => {
    await showHeadline();
    fireEvent(drawn(), 'textLayout', textLayout(LINES.slice(0, 3)));
    fireEvent(copy()!, 'textLayout', textLayout(LINES));
    // Settles the cut at a width of 300 with its widest line at 270, the two numbers that the next
    // layouts are compared with.
    fireEvent(copy()!, 'textLayout', textLayout(LINES.slice(0, 3), 270));
    const cut = drawn().props.children;
    // Narrower than 300, but the widest line of 270 still fits in 280, so the cut stands.
    // Measuring again here would loop, as a text that hugs its words shrinks once cut.
    fireEvent(drawn(), 'layout', layout(280));
    expect([copy(), drawn().props.children]).toEqual([undefined, cut]);
    // Wider than the 300 it was measured at, so more words may fit.
    fireEvent(drawn(), 'layout', layout(340));
    expect(copy()?.props.children).toBe(HEADLINE);
    expect(StyleSheet.flatten(copy()!.props.style).width).toBe(340);
  });

  it('measures a text of 100 kB by the start its lines could show', async () => {
    const long = `${HEADLINE} ${'शब्द '.repeat(20_000)}`;
    await renderWithApp(<Text numberOfLines={2}>{long}</Text>);
    const text = screen.getByText(/^कस्टम/);
    fireEvent(text, 'layout', layout(300));
    fireEvent(text, 'textLayout', textLayout(LINES.slice(0, 2)));
    // Two lines of 300 points at 15 points a letter hold far fewer than 480 characters.
    const head = copy()!.props.children as string;
    expect(head.length).toBeLessThanOrEqual(480);
    // The head must be a true start of the text: offsets counted in the copy's lines are used to
    // cut the whole.
    expect(long.startsWith(head)).toBe(true);
    fireEvent(copy()!, 'textLayout', textLayout(LINES));
    expect(copy()?.props.children).toBe('कस्टम अधिकारी बनकर “डिजिटल अरेस्ट” गिरोह ने…');
  });

  it('cuts a word longer than its lines between letters, never inside one, and leaves it to the platform where none fits', async () => {
    await renderWithApp(<Text numberOfLines={1}>प्रतिस्पर्धात्मकता</Text>);
    // Looked up anew each time, because the drawn text changes from the whole word to a cut.
    const text = () => screen.getByText(/^प्र/);
    fireEvent(text(), 'layout', layout(40));
    fireEvent(text(), 'textLayout', textLayout(['प्रति']));
    // The one line allowed ends inside the word, so there is no word end to cut after and letter
    // ends are tried.
    fireEvent(copy()!, 'textLayout', textLayout(['प्रति', 'स्पर्धा', 'त्मकता']));
    expect(copy()?.props.children).toBe('प्रति…');
    fireEvent(copy()!, 'textLayout', textLayout(['प्रति', '…']));
    // The vowel sign goes with its consonant: the next cut drops "ति" whole and does not leave a
    // bare "त".
    expect(copy()?.props.children).toBe('प्र…');
    fireEvent(copy()!, 'textLayout', textLayout(['प्र…']));
    expect([copy(), text().props.children]).toEqual([undefined, 'प्र…']);

    // Narrower than even that: the platform's own clamp.
    fireEvent(text(), 'layout', layout(20));
    fireEvent(copy()!, 'textLayout', textLayout(['प्र', 'ति', 'स्प']));
    fireEvent(copy()!, 'textLayout', textLayout(['प्र', '…']));
    // The only cut that began inside the line has failed and none is left, so the text settles as
    // the whole word under its one-line clamp.
    expect(copy()).toBeUndefined();
    expect(text().props).toMatchObject({ children: 'प्रतिस्पर्धात्मकता', numberOfLines: 1 });
  });

  it.each([
    [
      'runs of text',
      () => (
        <Text numberOfLines={2}>
          Rupee <Text>slips</Text>
        </Text>
      ),
    ],
    ['no clamp', () => <Text>{HEADLINE}</Text>],
    [
      'a clamp that clips instead of ending in an ellipsis',
      () => (
        <Text numberOfLines={2} ellipsizeMode="clip">
          {HEADLINE}
        </Text>
      ),
    ],
  ])('leaves a text with %s to the platform', async (_what, element) => {
    await renderWithApp(element());
    const [text] = screen.getAllByText(/Rupee|कस्टम/);
    fireEvent(text, 'layout', layout(300));
    // Three lines would start a measurement in a text clamped to two that the app cuts itself, so
    // the lack of a copy shows that these are not measured.
    fireEvent(text, 'textLayout', textLayout(LINES.slice(0, 3)));
    expect(copy()).toBeUndefined();
  });
});
