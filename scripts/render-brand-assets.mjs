// Draws the app icon and splash image from the emblem, in Chromium: `node scripts/render-brand-assets.mjs`.
// The emblem's geometry is the KorthaMark's (src/ui/brand/emblemGeometry.ts); the outputs are committed.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const browserPath = process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

function emblem(h) {
  const w = 1.5 * h,
    b = h / 3,
    cx = w / 2,
    cy = h / 2,
    r = 0.42 * b,
    rad = h * 0.18;
  const spokes = Array.from({ length: 24 }, (_, k) => {
    const t = (k * 15 * Math.PI) / 180;
    return `<line x1="${cx}" y1="${cy}" x2="${cx + r * Math.cos(t)}" y2="${cy + r * Math.sin(t)}" stroke="#0A3A8B" stroke-width="${0.05 * r}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs><clipPath id="c"><rect width="${w}" height="${h}" rx="${rad}" ry="${rad}"/></clipPath></defs>
    <g clip-path="url(#c)"><rect width="${w}" height="${b}" fill="#FF9933"/><rect y="${b}" width="${w}" height="${b}" fill="#FFFFFF"/>
    <rect y="${2 * b}" width="${w}" height="${b}" fill="#138808"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#0A3A8B" stroke-width="${0.12 * r}"/>
    <circle cx="${cx}" cy="${cy}" r="${0.16 * r}" fill="#0A3A8B"/>${spokes}</g></svg>`;
}

const outputs = [
  { file: 'icon.png', size: 1024, background: '#B01220', emblem: 440 },
  { file: 'adaptive-icon.png', size: 1024, background: 'transparent', emblem: 360 },
  { file: 'splash-icon.png', size: 512, background: 'transparent', emblem: 220 },
];

const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage();
for (const { file, size, background, emblem: h } of outputs) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;background:${background}">${emblem(h)}</body></html>`,
  );
  await page.screenshot({ path: path.join(root, 'assets', file), omitBackground: background === 'transparent' });
  console.log(`assets/${file}`);
}
await browser.close();
