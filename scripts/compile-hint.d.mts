export const COMPILE_HINT: string;
export function addCompileHint(outDir: string): string[];
