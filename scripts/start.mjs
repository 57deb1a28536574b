// `npm start`: the local content service and the Expo development server together.
// The content service's output is prefixed; Expo keeps the terminal and opens the app in the
// browser (`a` targets an attached Android device or emulator). Where the machine has no way to
// open a browser (a server, a container, WSL without its Windows side), Expo is told not to try,
// since a failed attempt ends it, and the address to open is printed instead.
import { accessSync, constants } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { spawnBin } from './bin.mjs';

const port = process.env.CONTENT_PORT ?? '4010';
const env = {
  ...process.env,
  CONTENT_PORT: port,
  // The app follows the service when only its port is moved.
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? `http://127.0.0.1:${port}`,
  EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
};

const expoArgs = process.argv.slice(2);

/** Whether a command can be run: an executable path, or an executable of that name on PATH. */
function canRun(command) {
  const candidates = command.includes(path.sep)
    ? [command]
    : (process.env.PATH ?? '')
        .split(path.delimiter)
        .filter(Boolean)
        .map((dir) => path.join(dir, command));
  return candidates.some((file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

const isWsl = () =>
  process.platform === 'linux' &&
  (Boolean(process.env.WSL_DISTRO_NAME) || /microsoft|wsl/.test(os.release().toLowerCase()));

/**
 * Why Expo could not open a browser here, or nothing when it can. Expo's own rule: the program
 * `BROWSER` names; else `open` on macOS, `start` on Windows, Windows' cmd.exe on WSL, and
 * `xdg-open` on other systems, which also needs a desktop to open it on.
 */
function noBrowserOpener() {
  const browser = process.env.BROWSER?.trim();
  if (browser?.toLowerCase() === 'none') return 'BROWSER is none';
  if (process.platform === 'win32') return undefined;
  if (process.platform === 'darwin') return undefined;
  const command = browser || (isWsl() ? '/mnt/c/Windows/System32/cmd.exe' : 'xdg-open');
  if (!canRun(command)) return `${command} is not found`;
  if (!browser && !isWsl() && !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) return 'there is no desktop';
  return undefined;
}

/** The port Metro is asked for (`--port 8082`, `--port=8082`, `-p 8082`), or its default. */
function metroPort() {
  for (let i = 0; i < expoArgs.length; i++) {
    const arg = expoArgs[i];
    if (arg === '--port' || arg === '-p') return expoArgs[i + 1];
    if (arg.startsWith('--port=')) return arg.slice('--port='.length);
  }
  return process.env.RCT_METRO_PORT ?? '8081';
}

const noOpener = noBrowserOpener();
if (noOpener) {
  env.BROWSER = 'none';
  console.log(
    `[start] No browser will be opened (${noOpener}): open http://localhost:${metroPort()} in a browser ` +
      'once Expo says it is waiting.',
  );
}

const content = spawnBin('tsx', ['server/main.ts'], {
  env,
  stdio: ['ignore', 'pipe', 'pipe'],
});
for (const stream of [content.stdout, content.stderr]) {
  stream.on('data', (chunk) => {
    for (const line of String(chunk).split('\n').filter(Boolean)) process.stdout.write(`[content] ${line}\n`);
  });
}

const expo = spawnBin('expo', ['start', '--web', ...expoArgs], {
  env,
  stdio: 'inherit',
});

const stop = () => {
  content.kill('SIGTERM');
  expo.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
content.on('exit', (code) => {
  if (code && code !== 0) {
    console.error(`[content] stopped with code ${code}`);
    expo.kill('SIGTERM');
  }
});
expo.on('exit', (code) => {
  content.kill('SIGTERM');
  process.exit(code ?? 0);
});
