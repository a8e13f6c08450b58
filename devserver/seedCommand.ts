/*
 * Deletes the configured database file, opens a new one at the same path, fills it through
 * seedDemo and prints the demo banner. A failure prints its message and ends the process with code
 * 1.
 */
import { existsSync, rmSync } from 'node:fs';
import { demoBanner, readSettings } from './config';
import { openDatabase } from './db';
import { seedDemo } from './seed';

// Resets the database to the demo data. Stop the running service first.
async function main(): Promise<void> {
  const settings = readSettings();
  if (settings.dbFile !== ':memory:') {
    // SQLite keeps recent writes in the -wal file, so its leftovers must go together with the main
    // file.
    for (const suffix of ['', '-wal', '-shm']) {
      if (existsSync(settings.dbFile + suffix)) rmSync(settings.dbFile + suffix);
    }
  }
  const db = openDatabase(settings.dbFile);
  const users = await seedDemo(db, {
    password: settings.options.demoPassword ?? '',
    now: new Date(),
  });
  db.close();
  console.log(`Seeded ${settings.dbFile}`);
  console.log(demoBanner(settings, users));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
