/**
 * Closes every server that global set-up recorded, waiting for each.
 */
export default async function globalTeardown(): Promise<void> {
  const servers = globalThis.__E2E_SERVERS__ ?? [];
  await Promise.all(servers.map((server) => new Promise<void>((done) => server.close(() => done()))));
}
