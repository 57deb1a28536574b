export type ExportBytes = { js: number; jsGzip: number; assets: number; assetFiles: { file: string; bytes: number }[] };
export function exportBytes(dir: string, platform: 'web' | 'android'): ExportBytes;
