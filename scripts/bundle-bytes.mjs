// The bytes of an export (`expo export` into dist/web or dist/android): the JavaScript that a
// start loads (raw and gzipped for the web, Hermes bytecode for Android) and the assets beside it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

function filesUnder(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** @returns {{ js: number, jsGzip: number, assets: number, assetFiles: { file: string, bytes: number }[] }} */
export function exportBytes(dir, platform) {
  const files = filesUnder(dir).map((full) => ({ full, file: path.relative(dir, full).split(path.sep).join('/') }));
  const bundleFolder = `_expo/static/js/${platform}/`;
  const isBundle = ({ file }) =>
    file.startsWith(bundleFolder) && (platform === 'web' ? file.endsWith('.js') : file.endsWith('.hbc'));
  // Not shipped to a reader: source maps and the export's own record; the page itself is a few
  // hundred bytes.
  const isAsset = (entry) => !isBundle(entry) && !/\.map$|^metadata\.json$|^index\.html$/.test(entry.file);
  let js = 0;
  let jsGzip = 0;
  for (const entry of files.filter(isBundle)) {
    const body = readFileSync(entry.full);
    js += body.length;
    if (platform === 'web') jsGzip += gzipSync(body, { level: 9 }).length;
  }
  const assetFiles = files.filter(isAsset).map(({ full, file }) => ({ file, bytes: statSync(full).size }));
  return { js, jsGzip, assets: assetFiles.reduce((sum, { bytes }) => sum + bytes, 0), assetFiles };
}
