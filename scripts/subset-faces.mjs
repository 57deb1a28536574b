// Writes the web build's faces and the icon font into assets/fonts/, cut down to what the app
// draws: `node scripts/subset-faces.mjs`. Run it again after adding an icon name or a face.
//
// - The twelve faces, as WOFF2, for the web build only (the Android build embeds the full TTFs
//   through the font plugin of app.config.ts). The Latin faces keep Latin, Latin-1, Latin
//   Extended-A and the punctuation and signs that stories carry (quotes, dashes, ₹, arrows);
//   the Hindi face keeps Devanagari (with the joiners and the dotted circle that its shaping
//   needs) and the same Latin set.
// - Ionicons, as a TTF for both platforms, with only the glyphs whose names stand as quoted
//   words in the app's code (its tests included, which draw icons of their own), and its glyph map beside it (icons.json), which types the names.
import { readdirSync, readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { root } from './bin.mjs';

const out = path.join(root, 'assets', 'fonts');
const fontsPackage = (family) => path.join(root, 'node_modules', '@expo-google-fonts', family);

const FACES = [
  ['playfair-display', 'PlayfairDisplay', ['600SemiBold', '700Bold', '900Black']],
  ['inter', 'Inter', ['400Regular', '500Medium', '600SemiBold', '700Bold', '900Black']],
  ['merriweather', 'Merriweather', ['300Light', '400Regular', '700Bold']],
  ['tiro-devanagari-hindi', 'TiroDevanagariHindi', ['400Regular']],
];

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

const LATIN = [
  range(0x20, 0x7e),
  range(0xa0, 0x17f), // Latin-1 and Latin Extended-A
  range(0x2bb, 0x2bc) + '\u02c6\u02da\u02dc', // modifier letters and accents
  range(0x300, 0x308), // combining accents (İ decomposes to I and a dot)
  range(0x2000, 0x206f), // general punctuation: dashes, quotes, bullet, ellipsis
  '\u20b9\u20ac\u2122\u2116\u00b0\u2212', // ₹ € ™ № ° minus
  range(0x2190, 0x2199), // arrows
].join('');

// What a browser applies to Latin text unasked. Merriweather also carries 830 kB of positioning for
// features that nothing here turns on; the Hindi face keeps every feature, as its shaping needs them.
const LATIN_FEATURES = ['ccmp', 'locl', 'calt', 'clig', 'liga', 'rlig', 'kern', 'mark', 'mkmk'];

const DEVANAGARI = [range(0x900, 0x97f), range(0xa8e0, 0xa8ff), range(0x1cd0, 0x1cff), '\u200c\u200d\u25cc'].join('');

async function faces() {
  const written = [];
  for (const [pkg, family, weights] of FACES) {
    const hindi = family === 'TiroDevanagariHindi';
    const text = hindi ? LATIN + DEVANAGARI : LATIN;
    // Hinting is for low-resolution screens of desktop systems; phones and browsers ignore it.
    const options = { targetFormat: 'woff2', noHinting: true, ...(hindi ? {} : { keepFeatures: LATIN_FEATURES }) };
    for (const weight of weights) {
      const name = `${family}_${weight}`;
      const source = readFileSync(path.join(fontsPackage(pkg), weight, `${name}.ttf`));
      const woff2 = await subsetFont(source, text, options);
      writeFileSync(path.join(out, `${name}.woff2`), woff2);
      written.push([`${name}.woff2`, source.length, woff2.length]);
    }
  }
  const licences = FACES.map(([pkg, family]) => {
    const text = readFileSync(path.join(fontsPackage(pkg), 'LICENSE_FONT'), 'utf8').trim();
    return `${family}\n${'='.repeat(family.length)}\n\n${text}\n`;
  });
  writeFileSync(
    path.join(out, 'OFL.txt'),
    `The faces in this folder are subsets of these families, each under the SIL Open Font License 1.1.\n\n${licences.join('\n\n')}`,
  );
  return written;
}

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry) ? [full] : [];
  });
}

async function icons() {
  const vendor = path.join(
    root,
    'node_modules',
    '@expo',
    'vector-icons',
    'build',
    'vendor',
    'react-native-vector-icons',
  );
  const glyphMap = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', 'Ionicons.json'), 'utf8'));
  const words = new Set();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) words.add(match[1]);
  }
  const names = [...words].filter((word) => Object.hasOwn(glyphMap, word)).sort();
  const kept = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
  const source = readFileSync(path.join(vendor, 'Fonts', 'Ionicons.ttf'));
  const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const ttf = await subsetFont(source, text, { targetFormat: 'sfnt', noHinting: true });
  writeFileSync(path.join(out, 'Ionicons.ttf'), ttf);
  writeFileSync(path.join(out, 'icons.json'), `${JSON.stringify(kept, null, 2)}\n`);
  writeFileSync(path.join(out, 'Ionicons-LICENSE.txt'), IONICONS_LICENSE);
  return [['Ionicons.ttf', source.length, ttf.length, names.length]];
}

const IONICONS_LICENSE = `Ionicons.ttf is a subset of the Ionicons icon font.

The MIT License (MIT)

Copyright (c) 2015-present Ionic (http://ionic.io/)

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in
all copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN
THE SOFTWARE.
`;

mkdirSync(out, { recursive: true });
const rows = [...(await faces()), ...(await icons())];
for (const [file, before, after, glyphs] of rows) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
  console.log(
    `${file.padEnd(36)} ${kb(before).padStart(10)} -> ${kb(after).padStart(9)}${glyphs ? `  (${glyphs} icons)` : ''}`,
  );
}
const total = rows.reduce((sum, [, , after]) => sum + after, 0);
console.log(`${'total'.padEnd(36)} ${''.padStart(10)}    ${(total / 1024).toFixed(1)} kB`);
