/*
 * Starts the server process: it reads the settings, builds the app, listens, and only then prints
 * the banner, the database path and the address. SIGTERM and SIGINT close the app before the
 * process exits, with code 0, or 1 if closing fails. An error during start is printed and also
 * ends with 1.
 */
import type { AddressInfo } from 'node:net';
import { demoBanner, readSettings } from './config';
import { demoUsers } from './seed';
import { buildServer } from './server';

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildServer({ ...settings.options, requestLog: (line) => console.log(line) });

  let closing = false;
  const shutdown = (signal: string) => {
    // A second signal during the close is ignored, so close is called once.
    if (closing) return;
    closing = true;
    console.log(`${signal}: stopping`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => shutdown('SIGTERM'));
  process.on('SIGINT', () => shutdown('SIGINT'));

  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  console.log(demoBanner(settings, demoUsers()));
  console.log(`Database: ${settings.dbFile}`);
  console.log(`Quimbo is running at http://${host}:${address.port}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
