import { DEFAULT_HOST, DEFAULT_PORT, startContentService } from './app';
import { type Fault, parseFaultTable } from './faults';

// `npm run serve:content`: the content service for development and the demo, set from the environment.

function settings() {
  const env = process.env;
  const port = env.CONTENT_PORT ? Number(env.CONTENT_PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`CONTENT_PORT is not a port: ${env.CONTENT_PORT}`);
  let faults: Record<string, Fault> | undefined;
  if (env.CONTENT_FAULTS) {
    let table: unknown;
    try {
      table = JSON.parse(env.CONTENT_FAULTS);
    } catch {
      throw new Error('CONTENT_FAULTS is not valid JSON');
    }
    faults = Object.fromEntries(parseFaultTable(table));
  }
  const publicUrl = env.CONTENT_PUBLIC_URL || undefined;
  if (publicUrl && !/^https?:\/\/[^/\s]+\/?$/.test(publicUrl)) {
    throw new Error(`CONTENT_PUBLIC_URL is not an origin like http://192.168.1.20:4010: ${publicUrl}`);
  }
  return { port, host: env.CONTENT_HOST || DEFAULT_HOST, testMode: env.CONTENT_TEST_MODE === '1', faults, publicUrl };
}

async function main() {
  const options = settings();
  const service = await startContentService(options);
  const notes = [
    options.testMode ? 'test mode: /__control/* enabled' : '',
    options.faults ? `faults on ${Object.keys(options.faults).join(', ')}` : '',
  ].filter(Boolean);
  console.log(`Content service listening on ${service.url}${notes.map((note) => ` (${note})`).join('')}`);
  const stop = () => void service.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`Content service failed to start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
