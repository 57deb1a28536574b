/*
 * Checks the style and props that Text hands to the platform across its variants, scripts, themes
 * and text sizes. Each case renders inside the app's providers, finds the drawn text by its
 * content or test id, and compares what it carries. The first group covers faces, sizes, colours,
 * clamping and scaling, and ties the drawn line height to the figure drawnLineHeight gives; the
 * second covers slant and the smallest size for Devanagari. Faces, sizes and colours are expected
 * as literals, so a changed token fails here.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { drawnLineHeight, type TypeStep } from '@/theme/tokens';
import { type TextSize, textScaleOf, useSetTextSize } from '@/state/textSize';
import { renderWithApp } from '@test-utils';

import { Text, type TextVariant } from './Text';

/**
 * Passed as the only child, it reaches Text as one string, which the switch to the Devanagari face
 * requires.
 */
const HINDI = 'संसद ने विधेयक पारित किया';

describe('Text', () => {
  it('draws body text by default: 15 on 23, serif face, main text colour', async () => {
    await renderWithApp(<Text>Plain words</Text>);
    expect(screen.getByText('Plain words')).toHaveStyle({
      fontSize: 15,
      lineHeight: 23,
      fontFamily: 'Merriweather_400Regular',
      color: '#1A1A1A',
    });
  });

  // One Hindi word inside a single string is enough to switch the face, but only for variants
  // marked for it: title, caption, label, small and micro keep their sans face. Size and line
  // height stay those of the variant unless the text falls below the Devanagari floor: micro is 10
  // on 14, so Hindi there becomes 12 on 17, while caption and label, already at 12, keep their 16.
  it.each<[string, TextVariant, string, string, number, number]>([
    ['a Hindi headline', 'headline', HINDI, 'TiroDevanagariHindi_400Regular', 24, 30],
    ['an English headline', 'headline', 'Parliament passes bill', 'PlayfairDisplay_700Bold', 24, 30],
    ['a Hindi display line', 'displayLg', HINDI, 'TiroDevanagariHindi_400Regular', 38, 42],
    [
      'English body with one Hindi word',
      'body',
      'The Lok Sabha passed the विधेयक today',
      'TiroDevanagariHindi_400Regular',
      15,
      23,
    ],
    ['Hindi in the serif variant', 'serif', HINDI, 'TiroDevanagariHindi_400Regular', 15, 23],
    ['Hindi in the large body', 'bodyLg', HINDI, 'TiroDevanagariHindi_400Regular', 17, 27],
    ['a Hindi title', 'title', HINDI, 'Inter_700Bold', 20, 26],
    ['a Hindi caption', 'caption', HINDI, 'Inter_500Medium', 12, 16],
    ['a Hindi label', 'label', HINDI, 'Inter_600SemiBold', 12, 16],
    ['a Hindi small text', 'small', HINDI, 'Inter_400Regular', 13, 19],
    ['a Hindi micro text, raised to the Devanagari floor', 'micro', HINDI, 'Inter_600SemiBold', 12, 17],
    ['an English micro text', 'micro', 'Updated', 'Inter_600SemiBold', 10, 14],
  ])('draws %s in its face at its size', async (_what, variant, content, fontFamily, fontSize, lineHeight) => {
    await renderWithApp(<Text variant={variant}>{content}</Text>);
    expect(screen.getByText(content)).toHaveStyle({ fontFamily, fontSize, lineHeight });
  });

  // The outer children hold an element, so they don't count as plain text and the outer run keeps
  // its variant's face.
  it('keeps the serif face for a paragraph of two runs, one of them Hindi', async () => {
    await renderWithApp(
      <Text variant="body" testID="paragraph">
        {'Budget: '}
        <Text variant="body">बजट</Text>
      </Text>,
    );
    expect(screen.getByTestId('paragraph')).toHaveStyle({ fontFamily: 'Merriweather_400Regular' });
    // the nested Hindi run is a single string of its own, so it switches by itself
    expect(screen.getByText('बजट')).toHaveStyle({ fontFamily: 'TiroDevanagariHindi_400Regular' });
  });

  // Two expressions reach Text as an array, not a string, so the face stays the variant's even
  // though both parts are plain.
  it('keeps the serif face for two plain strings side by side', async () => {
    await renderWithApp(
      <Text testID="paragraph">
        {'Budget '}
        {'बजट'}
      </Text>,
    );
    expect(screen.getByTestId('paragraph')).toHaveStyle({ fontFamily: 'Merriweather_400Regular' });
  });

  // The floor follows the script of the words, not the face: Latin words in the Devanagari face
  // stay at 10 on 14.
  it('draws a micro text in the Devanagari face when asked, at micro size', async () => {
    await renderWithApp(
      <Text variant="micro" font="deva">
        Motto
      </Text>,
    );
    expect(screen.getByText('Motto')).toHaveStyle({
      fontFamily: 'TiroDevanagariHindi_400Regular',
      fontSize: 10,
      lineHeight: 14,
    });
  });

  // The forced face is returned before the script is looked at, and the caller's style comes after
  // both face and colour in the style list, where the later entry wins. That is why purple beats
  // the brand colour too.
  it('lets a forced face win over the Devanagari switch, and a style face win over both', async () => {
    await renderWithApp(
      <>
        <Text variant="headline" font="displayMedium">
          {HINDI}
        </Text>
        <Text variant="headline" font="deva" style={{ fontFamily: 'Inter_900Black', color: 'purple' }} color="brand">
          Styled
        </Text>
      </>,
    );
    expect(screen.getByText(HINDI)).toHaveStyle({ fontFamily: 'PlayfairDisplay_600SemiBold' });
    expect(screen.getByText('Styled')).toHaveStyle({ fontFamily: 'Inter_900Black', color: 'purple' });
  });

  // A single Hindi string loses the 1.2 spacing, and as a micro-sized text it is also raised from
  // 10 to 12 points.
  it.each([
    ['Sources', 1.2, 10],
    ['स्रोत', 0, 12],
    ['अध्ययन डेस्क', 0, 12],
  ])(
    'shows the kicker %p in capitals, in the sans face, letter-spaced by %p at %p points',
    async (word, letterSpacing, fontSize) => {
      await renderWithApp(<Text variant="kicker">{word}</Text>);
      expect(screen.getByText(word)).toHaveStyle({
        textTransform: 'uppercase',
        letterSpacing,
        fontFamily: 'Inter_700Bold',
        fontSize,
      });
    },
  );

  // The first text has three string children, the middle one a space, so the single-string test
  // for dropping the spacing fails. A micro text sets no spacing at all, hence the check that 0
  // was not added to it.
  it('keeps a kicker of two runs letter-spaced, and leaves the spacing of other Hindi texts alone', async () => {
    await renderWithApp(
      <>
        <Text variant="kicker" testID="runs">
          {'Study'} {'डेस्क'}
        </Text>
        <Text variant="micro">{HINDI}</Text>
      </>,
    );
    expect(screen.getByTestId('runs')).toHaveStyle({ letterSpacing: 1.2 });
    expect(screen.getByText(HINDI)).not.toHaveStyle({ letterSpacing: 0 });
  });

  it('recolours every text when the theme changes, with no input changing', async () => {
    const { app } = await renderWithApp(
      <>
        <Text>Main</Text>
        <Text color="brand">Accent</Text>
        <Text color="onBrand">On brand</Text>
      </>,
    );
    expect(screen.getByText('Main')).toHaveStyle({ color: '#1A1A1A' });
    expect(screen.getByText('Accent')).toHaveStyle({ color: '#B01220' });

    // The elements passed in stay the same, so new colours can only come from Text reading the
    // theme itself.
    act(() => app().setThemeMode('dark'));

    expect(screen.getByText('Main')).toHaveStyle({ color: '#F4F1EC' });
    expect(screen.getByText('Accent')).toHaveStyle({ color: '#E8616F' });
    expect(screen.getByText('On brand')).toHaveStyle({ color: '#100405' });
  });

  // A plain string with a line limit and a tail ellipsis is drawn through ClampedText, so this
  // also holds that component to passing on the style and both props.
  it('centres on request and passes a line clamp through to the platform', async () => {
    await renderWithApp(
      <Text center numberOfLines={2} ellipsizeMode="tail">
        A long line
      </Text>,
    );
    const text = screen.getByText('A long line');
    expect(text).toHaveStyle({ textAlign: 'center' });
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  it('follows the system font size', async () => {
    await renderWithApp(<Text>Scaled</Text>);
    // Left unset, the prop means scaling is on, so only an explicit false counts as a failure.
    expect(screen.getByText('Scaled').props.allowFontScaling).not.toBe(false);
  });

  // With the reader's own scale at 1, the limit is simply that of the variant's type step.
  // Variants that share a step share a limit: serif with body, kicker with micro, label with
  // caption.
  it.each<[TextVariant, number]>([
    ['displayLg', 1.2],
    ['display', 1.3],
    ['headline', 1.5],
    ['title', 1.5],
    ['bodyLg', 2],
    ['body', 2],
    ['serif', 2],
    ['small', 2],
    ['caption', 2],
    ['micro', 2],
    ['kicker', 2],
    ['label', 2],
  ])('lets the %s variant grow with the system size to at most %px', async (variant, most) => {
    await renderWithApp(<Text variant={variant}>Scaled</Text>);
    expect(screen.getByText('Scaled').props.maxFontSizeMultiplier).toBe(most);
  });

  // The deck counts its lines with `drawnLineHeight`: a text must be drawn at just that height,
  // whatever the reader's text size, the system's scale and the script.
  const sizing = (['default', 'larger'] as TextSize[]).flatMap((size) =>
    [1, 1.3, 2].flatMap((fontScale) =>
      (
        [
          ['headline', 'headline'],
          ['serif', 'body'],
          ['small', 'small'],
          ['micro', 'micro'],
          ['kicker', 'micro'],
        ] as [TextVariant, TypeStep][]
      ).flatMap(([variant, step]) =>
        [false, true].map((devanagari) => [variant, step, size, fontScale, devanagari] as const),
      ),
    ),
  );
  // Two text sizes, three system scales, five variants and two scripts make 60 cases.
  it.each(sizing)(
    'draws %s (%s) at the line height the deck counts on: text size %s, system %f, Devanagari %p',
    async (variant, step, size, fontScale, devanagari) => {
      // The setter comes from a hook, which must run inside the providers, so a component that
      // draws nothing hands it out during its render.
      let setSize: (size: TextSize) => void = () => {};
      function Sizer() {
        setSize = useSetTextSize();
        return null;
      }
      const words = devanagari ? HINDI : 'Parliament passes the bill';
      await renderWithApp(
        <>
          <Sizer />
          <Text variant={variant}>{words}</Text>
        </>,
      );
      // The change has to be flushed before the style is read, or the line height would still be
      // that of the earlier size.
      act(() => setSize(size));
      const drawn = screen.getByText(words);
      const lineHeight = StyleSheet.flatten(drawn.props.style).lineHeight as number;
      // The test applies the system scale by hand, as the platform would: up to the multiplier
      // Text allows. A headline at the default size under a system scale of 2 gives 30 × 1.5 = 45.
      const system = Math.min(fontScale, drawn.props.maxFontSizeMultiplier as number);
      expect(lineHeight * system).toBeCloseTo(
        drawnLineHeight(step, { fontScale, textScale: textScaleOf(size), devanagari }),
      );
    },
  );

  // The caller's props are spread after the computed limit, so 1 replaces the headline's 1.5.
  it('lets a caller set its own most for the system size', async () => {
    await renderWithApp(
      <Text variant="headline" maxFontSizeMultiplier={1}>
        Fixed
      </Text>,
    );
    expect(screen.getByText('Fixed').props.maxFontSizeMultiplier).toBe(1);
  });
});

describe('Devanagari as it is written', () => {
  const slanted = { fontStyle: 'italic' } as const;

  // The upright style follows the caller's in the list, so it overrides the slant as soon as the
  // string holds any Devanagari.
  it.each<[string, 'normal' | 'italic', string]>([
    ['a Hindi note', 'normal', HINDI],
    ['an English note', 'italic', 'Why it matters'],
    ['a note with one Hindi word', 'normal', 'The विधेयक passed'],
  ])('draws %s asked to slant as %s', async (_what, fontStyle, content) => {
    await renderWithApp(
      <Text variant="small" style={slanted}>
        {content}
      </Text>,
    );
    expect(screen.getByText(content)).toHaveStyle({ fontStyle });
  });

  // Unlike the face switch, this check joins neighbouring strings first, so the array still counts
  // as one Hindi text.
  it('draws upright a Hindi text of plain strings side by side', async () => {
    await renderWithApp(
      <Text variant="body" style={slanted} testID="runs">
        {'नोट: '}
        {HINDI}
      </Text>,
    );
    expect(screen.getByTestId('runs')).toHaveStyle({ fontStyle: 'normal' });
  });

  // The floor compares the caller's own size when there is one, else the variant's. A size of 9
  // becomes 12, while its line height of 20 is kept because it exceeds the floor's 17. At 14
  // nothing is raised, and a label at exactly 12 keeps its line height of 16.
  it.each<[string, TextVariant, object | undefined, number, number]>([
    ['a Hindi kicker', 'kicker', undefined, 12, 17],
    ['a Hindi micro text asked smaller', 'micro', { fontSize: 9, lineHeight: 20 }, 12, 20],
    ['a Hindi label', 'label', undefined, 12, 16],
    ['a Hindi small text', 'small', undefined, 13, 19],
    ['a Hindi text asked larger', 'micro', { fontSize: 14, lineHeight: 18 }, 14, 18],
  ])('sets %s at no less than 12 points', async (_what, variant, style, fontSize, lineHeight) => {
    await renderWithApp(
      <Text variant={variant} style={style}>
        {HINDI}
      </Text>,
    );
    expect(screen.getByText(HINDI)).toHaveStyle({ fontSize, lineHeight });
  });
});
