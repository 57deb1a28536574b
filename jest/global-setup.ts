import { startContentService } from '../server/app';

type Service = Awaited<ReturnType<typeof startContentService>>;

// One content service per jest worker, on free loopback ports, in test mode. Faults switched on
// through the control endpoint are service-wide, so a worker's own service keeps the faults of
// one test file away from the files running beside it. jest/setup-app.ts points each worker's
// build settings (and CONTENT_URL) at its own service.
export default async function globalSetup(globalConfig: { maxWorkers?: number }): Promise<void> {
  const workers = Math.max(1, globalConfig.maxWorkers ?? 1);
  const services: Service[] = [];
  for (let worker = 1; worker <= workers; worker++) {
    const service = await startContentService({ port: 0, testMode: true, quiet: true });
    services.push(service);
    process.env[`CONTENT_URL_${worker}`] = service.url;
  }
  process.env.CONTENT_URL = services[0].url;
  (globalThis as { __contentServices?: Service[] }).__contentServices = services;
}
