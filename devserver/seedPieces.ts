import type { Db } from './db';
import { addDays, periodOf } from './dates';
import { insertDefaultSettings } from './routes/profile';
import { DEMO_COMPANY } from './seed';

// What the opt-in large seeds share: they add to the demo company, by its records'
// external ids, periods stepping back in time, and users with their default settings.

/** The demo company's tables whose records the large seeds name by external id. */
type ExternalTable = 'clients' | 'projects' | 'tasks' | 'items';

/** The id of the demo company's record `externalId` in `table`; throws when it has none. */
export function idOf(db: Db, table: ExternalTable, externalId: string): number {
  // `table` is one of the fixed names above, never input.
  const row = db
    .prepare(`SELECT id FROM ${table} WHERE company_id = ? AND external_id = ?`)
    .get(DEMO_COMPANY, externalId) as { id: number } | undefined;
  if (!row) throw new Error(`The demo company has no ${table} record ${externalId}.`);
  return row.id;
}

/** The period just before `period`, of the company's kind and week start. */
export function periodBefore(
  kind: number,
  weekStart: number,
  period: { startDate: string },
): { startDate: string; endDate: string } {
  // Half months differ in length: step to the day before; runs of days step back a whole run.
  return periodOf(kind, weekStart, addDays(period.startDate, kind === 15 ? -1 : -kind));
}

export interface SeedUser {
  username: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  passwordHash: string;
  role: 'EMPLOYEE' | 'MANAGER';
  timezone: string;
  departmentValueId?: number | null;
  locationValueId?: number | null;
  /** Stored as JSON. */
  autofillValues?: unknown[];
}

/** Adds a user of the demo company, without two-step verification, with the default settings; returns its id. */
export function insertSeedUser(db: Db, user: SeedUser): number {
  const id = Number(
    db
      .prepare(
        `INSERT INTO users (company_id, username, first_name, last_name, email, phone, password_hash, role,
           two_factor_enabled, timezone, department_value_id, location_value_id, autofill_values)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`,
      )
      .run(
        DEMO_COMPANY,
        user.username,
        user.firstName,
        user.lastName,
        user.email,
        user.phone,
        user.passwordHash,
        user.role,
        user.timezone,
        user.departmentValueId ?? null,
        user.locationValueId ?? null,
        JSON.stringify(user.autofillValues ?? []),
      ).lastInsertRowid,
  );
  insertDefaultSettings(db, id);
  return id;
}
