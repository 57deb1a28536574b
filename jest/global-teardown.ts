export default async function globalTeardown(): Promise<void> {
  const services = (globalThis as { __contentServices?: { close(): Promise<void> }[] }).__contentServices ?? [];
  await Promise.all(services.map((service) => service.close()));
}
