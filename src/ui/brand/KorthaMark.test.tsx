/*
 * Renders the emblem and finds its shapes by element type, through the same shape module the
 * component draws with, so the checks read numbers and colours instead of pixels.
 */
import { render } from '@testing-library/react-native';

import { KorthaMark } from './KorthaMark';

import { ClipPath, G, Line, Rect, Svg } from './svgShapes';

describe('KorthaMark', () => {
  it('is 51 by 34 with corner radius 6 by default, one unit per point', () => {
    const screen = render(<KorthaMark />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 51, height: 34, viewBox: '0 0 51 34' });
    // The three colour bands carry no rx and are filtered out, which leaves the clip's rect and
    // the outline.
    for (const rect of screen.UNSAFE_getAllByType(Rect).filter((r) => r.props.rx !== undefined)) {
      expect(rect.props.rx).toBe(6);
    }
  });

  it('draws the bands, wheel and spokes inside the rounded clip and the outline outside it', () => {
    const screen = render(<KorthaMark size={52} radius={10} />);
    const clipId = screen.UNSAFE_getByType(ClipPath).props.id;
    const clipped = screen.UNSAFE_getAllByType(G).find((g) => g.props.clipPath === `url(#${clipId})`)!;
    expect(clipped).toBeDefined();
    expect(clipped.findAllByType(Line)).toHaveLength(24);
    expect(clipped.findAllByType(Rect).map((r) => r.props.fill)).toEqual(['#FF9933', '#FFFFFF', '#138808']);
    // The outline is drawn last, so the last Rect is it. At height 52 the width is 78; a stroke 1
    // wide, inset by 0.5, leaves 77 by 51.
    const outline = screen.UNSAFE_getAllByType(Rect).at(-1)!;
    expect(outline.props).toMatchObject({
      x: 0.5,
      y: 0.5,
      width: 77,
      height: 51,
      rx: 10,
      fill: 'none',
      strokeWidth: 1,
    });
  });

  it('gives each emblem on a screen its own clip', () => {
    const screen = render(
      <>
        <KorthaMark />
        <KorthaMark size={52} />
      </>,
    );
    const [first, second] = screen.UNSAFE_getAllByType(ClipPath).map((clip) => clip.props.id);
    expect(first).not.toBe(second);
  });
});
