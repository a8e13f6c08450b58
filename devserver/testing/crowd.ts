import { openDatabase } from '../db';
import { hashPassword } from '../passwords';
import { seedDemo } from '../seed';
import { insertSeedUser } from '../seedPieces';
import { DEMO_PASSWORD } from './service';

/**
 * Writes a database file holding the demo company and `count` more employees who
 * share the demo password, for tests and benchmarks of many people signing in;
 * answers their user IDs.
 */
export async function crowdDatabase(file: string, count: number): Promise<string[]> {
  const db = openDatabase(file);
  try {
    await seedDemo(db, { password: DEMO_PASSWORD, now: new Date() });
    const hash = await hashPassword(DEMO_PASSWORD);
    const usernames = Array.from({ length: count }, (_, n) => `crowd-${n + 1}`);
    db.transaction(() => {
      for (const username of usernames) {
        insertSeedUser(db, {
          username,
          firstName: 'Crowd',
          lastName: username,
          email: `${username}@demo.example`,
          phone: '',
          passwordHash: hash,
          role: 'EMPLOYEE',
          timezone: 'UTC',
        });
      }
    })();
    return usernames;
  } finally {
    db.close();
  }
}
