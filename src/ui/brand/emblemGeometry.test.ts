/*
 * Checks the emblem's geometry as plain numbers, with nothing rendered: the proportions at three
 * heights, the defaults, and the direction and spacing of the spokes.
 */
import { korthaMarkGeometry } from './emblemGeometry';

describe('korthaMarkGeometry', () => {
  // For height 34 the band is 34 / 3 = 11.33 and the wheel radius 0.42 of that, 4.76; rim, hub and
  // spoke strokes are 0.12, 0.16 and 0.05 of the radius.
  it.each([
    // size, width, band, wheel radius, rim stroke, hub, spoke stroke
    [34, 51, 11.33, 4.76, 0.571, 0.762, 0.238],
    [28, 42, 9.33, 3.92, 0.47, 0.627, 0.196],
    [52, 78, 17.33, 7.28, 0.874, 1.165, 0.364],
  ])('at height %d gives the worked proportions', (size, width, band, r, rim, hub, spoke) => {
    const g = korthaMarkGeometry(size, 6);
    expect(g.height).toBe(size);
    expect(g.width).toBe(width);
    expect(g.band).toBeCloseTo(band, 2);
    expect(g.r).toBeCloseTo(r, 2);
    expect(g.rimStroke).toBeCloseTo(rim, 3);
    expect(g.hub).toBeCloseTo(hub, 3);
    expect(g.spokeStroke).toBeCloseTo(spoke, 3);
    expect([g.cx, g.cy]).toEqual([width / 2, size / 2]);
  });

  it('defaults to the masthead size with corner radius 6', () => {
    const g = korthaMarkGeometry();
    expect([g.width, g.height, g.radius]).toEqual([51, 34, 6]);
  });

  it('draws 24 spokes from the centre to the rim, 15 degrees apart, starting to the right and turning downwards', () => {
    const g = korthaMarkGeometry(34, 6);
    expect(g.spokes).toHaveLength(24);
    for (const s of g.spokes) {
      expect([s.x1, s.y1]).toEqual([g.cx, g.cy]);
      expect(Math.hypot(s.x2 - s.x1, s.y2 - s.y1)).toBeCloseTo(g.r, 9);
    }
    // The holes skip to spokes 6 and 12, which at 15 degrees each are the quarter and half turns.
    const [right, , , , , , down, , , , , , left] = g.spokes;
    expect(right.x2).toBeCloseTo(g.cx + g.r, 9);
    expect(right.y2).toBeCloseTo(g.cy, 9);
    // y grows downwards: the quarter turn points down, not up
    expect(down.x2).toBeCloseTo(g.cx, 9);
    expect(down.y2).toBeCloseTo(g.cy + g.r, 9);
    expect(left.x2).toBeCloseTo(g.cx - g.r, 9);
    const second = g.spokes[1];
    // The sign matters as well as the size: spokes turning upwards would give minus 15 degrees
    // here.
    expect(Math.atan2(second.y2 - g.cy, second.x2 - g.cx)).toBeCloseTo(Math.PI / 12, 9);
  });
});
