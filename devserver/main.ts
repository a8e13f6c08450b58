/*
 * Starts the server from the settings and prints where it can be reached; a failed start prints
 * its message and exits with code 1.
 */
import type { AddressInfo } from 'node:net';
import { demoBanner, readSettings } from './config';
import { demoUsers } from './seed';
import { buildServer } from './server';
import { stopOnSignals } from './shutdown';

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildServer({ ...settings.options, requestLog: (line) => console.log(line) });

  stopOnSignals(app, settings.shutdownSeconds * 1000, (line) => console.log(line));

  await app.listen({ port: settings.port, host: settings.host });
  // Read after listen, because the server has no address before it is bound.
  const address = app.server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL to keep its colons apart from the port.
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  console.log(demoBanner(settings, demoUsers()));
  console.log(`Database: ${settings.dbFile}`);
  console.log(`Quimbo is running at http://${host}:${address.port}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
