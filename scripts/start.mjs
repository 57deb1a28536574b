// `npm start`: the local content service and the Expo development server together.
// The content service's output is prefixed; Expo keeps the terminal and opens the app in the
// browser (`a` targets an attached Android device or emulator).
import { spawnBin } from './bin.mjs';

const port = process.env.CONTENT_PORT ?? '4010';
const env = {
  ...process.env,
  CONTENT_PORT: port,
  // The app follows the service when only its port is moved.
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? `http://127.0.0.1:${port}`,
  EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
};

const content = spawnBin('tsx', ['server/main.ts'], {
  env,
  stdio: ['ignore', 'pipe', 'pipe'],
});
for (const stream of [content.stdout, content.stderr]) {
  stream.on('data', (chunk) => {
    for (const line of String(chunk).split('\n').filter(Boolean)) process.stdout.write(`[content] ${line}\n`);
  });
}

const expo = spawnBin('expo', ['start', '--web', ...process.argv.slice(2)], {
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
