// The emblem's numbers as a pure function of its height, so the drawing can be checked without rendering.

export const KORTHA_MARK_COLORS = {
  saffron: '#FF9933',
  white: '#FFFFFF',
  green: '#138808',
  navy: '#0A3A8B',
  outline: 'rgba(0,0,0,0.12)',
} as const;

const SPOKE_COUNT = 24;

export type Spoke = { x1: number; y1: number; x2: number; y2: number };

export type KorthaMarkGeometry = {
  width: number;
  height: number;
  radius: number;
  band: number;
  cx: number;
  cy: number;
  /** Wheel radius. */
  r: number;
  rimStroke: number;
  hub: number;
  spokeStroke: number;
  spokes: Spoke[];
};

export function korthaMarkGeometry(size = 34, radius = 6): KorthaMarkGeometry {
  const height = size;
  const width = 1.5 * size;
  const band = size / 3;
  const cx = width / 2;
  const cy = height / 2;
  const r = 0.42 * band;
  const spokes: Spoke[] = [];
  for (let k = 0; k < SPOKE_COUNT; k++) {
    // y grows downwards in the drawing, so spoke 6 (90°) points down.
    const angle = (k * 2 * Math.PI) / SPOKE_COUNT;
    spokes.push({ x1: cx, y1: cy, x2: cx + r * Math.cos(angle), y2: cy + r * Math.sin(angle) });
  }
  return {
    width,
    height,
    radius,
    band,
    cx,
    cy,
    r,
    rimStroke: 0.12 * r,
    hub: 0.16 * r,
    spokeStroke: 0.05 * r,
    spokes,
  };
}
