// The app's entry: the first screen's font requests, where the page lists them, then expo-router's
// own entry.
import { startWithFirstRequests } from './src/shell/firstRequests';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the start says
startWithFirstRequests(() => require('expo-router/entry'));
