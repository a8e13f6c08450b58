/*
 * Opens the SQLite database, brings its schema up to date and hands out prepared statements.
 * openDatabase sets the connection up and then runs migrate, so a caller gets a handle whose
 * tables match the newest step in MIGRATIONS. The schema position lives in the database itself,
 * while the cache of compiled statements lives in this module, kept apart for each connection.
 * Both isSeeded and prepare compile SQL against existing tables, so they need a handle that has
 * been through openDatabase.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

// Each step brings the schema from its index to the next version; a database
// records the version it has reached in user_version, so new steps can be added
// at the end without touching data that already exists.
const MIGRATIONS: string[] = [
  `
  CREATE TABLE companies (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    week_start INTEGER NOT NULL CHECK (week_start BETWEEN 1 AND 7),
    timesheet_duration INTEGER NOT NULL CHECK (timesheet_duration > 0),
    show_custom INTEGER NOT NULL DEFAULT 1,
    show_project INTEGER NOT NULL DEFAULT 1,
    show_task INTEGER NOT NULL DEFAULT 1,
    show_item INTEGER NOT NULL DEFAULT 0,
    show_time_type INTEGER NOT NULL DEFAULT 1,
    show_billable INTEGER NOT NULL DEFAULT 1,
    logo BLOB,
    logo_type TEXT
  );
  CREATE TABLE dimensions (
    id INTEGER PRIMARY KEY,
    company_id TEXT NOT NULL REFERENCES companies(id),
    name TEXT NOT NULL
  );
  CREATE TABLE dimension_values (
    id INTEGER PRIMARY KEY,
    dimension_id INTEGER NOT NULL REFERENCES dimensions(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    external_id TEXT NOT NULL,
    is_archived INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    company_id TEXT NOT NULL REFERENCES companies(id),
    username TEXT NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    email TEXT NOT NULL,
    phone TEXT NOT NULL DEFAULT '',
    password_hash TEXT,
    role TEXT NOT NULL CHECK (role IN ('EMPLOYEE', 'MANAGER')),
    two_factor_enabled INTEGER NOT NULL DEFAULT 0,
    two_factor_pending INTEGER NOT NULL DEFAULT 0,
    timezone TEXT,
    department_value_id INTEGER REFERENCES dimension_values(id),
    location_value_id INTEGER REFERENCES dimension_values(id),
    autofill_values TEXT NOT NULL DEFAULT '[]',
    push_token TEXT,
    push_os TEXT,
    UNIQUE (company_id, username)
  );
  CREATE TABLE user_settings (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    data TEXT NOT NULL
  );
  CREATE TABLE notification_settings (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    data TEXT NOT NULL
  );
  CREATE TABLE approval_chain (
    employee_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    stage INTEGER NOT NULL,
    approver_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    approval_type TEXT NOT NULL,
    PRIMARY KEY (employee_id, stage)
  );
  CREATE TABLE biometric_keys (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    device_id TEXT NOT NULL,
    public_key TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, device_id)
  );
  CREATE TABLE clients (
    id INTEGER PRIMARY KEY,
    company_id TEXT NOT NULL REFERENCES companies(id),
    name TEXT NOT NULL,
    external_id TEXT NOT NULL,
    is_archived INTEGER NOT NULL DEFAULT 0,
    autofill_values TEXT NOT NULL DEFAULT '[]',
    logo_url TEXT,
    description TEXT NOT NULL DEFAULT '',
    domain TEXT NOT NULL DEFAULT '',
    is_internal INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE projects (
    id INTEGER PRIMARY KEY,
    company_id TEXT NOT NULL REFERENCES companies(id),
    client_id INTEGER REFERENCES clients(id),
    name TEXT NOT NULL,
    external_id TEXT NOT NULL,
    is_archived INTEGER NOT NULL DEFAULT 0,
    autofill_values TEXT NOT NULL DEFAULT '[]',
    start_date TEXT,
    end_date TEXT,
    description TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE tasks (
    id INTEGER PRIMARY KEY,
    company_id TEXT NOT NULL REFERENCES companies(id),
    project_id INTEGER REFERENCES projects(id),
    name TEXT NOT NULL,
    external_id TEXT NOT NULL,
    is_archived INTEGER NOT NULL DEFAULT 0,
    autofill_values TEXT NOT NULL DEFAULT '[]',
    billable INTEGER NOT NULL DEFAULT 1,
    description TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE project_tasks (
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    task_id INTEGER NOT NULL REFERENCES tasks(id) ON DELETE CASCADE,
    global_task_id INTEGER,
    PRIMARY KEY (project_id, task_id)
  );
  CREATE TABLE project_members (
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (project_id, user_id)
  );
  CREATE TABLE items (
    id INTEGER PRIMARY KEY,
    company_id TEXT NOT NULL REFERENCES companies(id),
    project_id INTEGER REFERENCES projects(id),
    name TEXT NOT NULL,
    external_id TEXT NOT NULL,
    is_archived INTEGER NOT NULL DEFAULT 0,
    autofill_values TEXT NOT NULL DEFAULT '[]'
  );
  CREATE TABLE time_types (
    id INTEGER PRIMARY KEY,
    company_id TEXT NOT NULL REFERENCES companies(id),
    name TEXT NOT NULL,
    is_archived INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE timesheets (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL CHECK (status IN ('DRAFT', 'SUBMITTED', 'APPROVED', 'PARTIALLY_APPROVED', 'DECLINED')),
    round INTEGER NOT NULL DEFAULT 0,
    info TEXT,
    created_at TEXT NOT NULL,
    CHECK (start_date <= end_date)
  );
  CREATE INDEX timesheets_user ON timesheets(user_id, start_date);
  CREATE TABLE entries (
    id INTEGER PRIMARY KEY,
    timesheet_id INTEGER NOT NULL REFERENCES timesheets(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    duration REAL NOT NULL CHECK (duration >= 0),
    status TEXT NOT NULL CHECK (status IN ('DRAFT', 'SUBMITTED', 'APPROVED', 'DECLINED')),
    billable INTEGER NOT NULL DEFAULT 1,
    notes TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    info TEXT,
    client_id INTEGER REFERENCES clients(id),
    project_id INTEGER REFERENCES projects(id),
    task_id INTEGER REFERENCES tasks(id),
    item_id INTEGER REFERENCES items(id),
    time_type_id INTEGER REFERENCES time_types(id),
    created_at TEXT NOT NULL
  );
  CREATE INDEX entries_timesheet ON entries(timesheet_id);
  CREATE TABLE entry_dimensions (
    entry_id INTEGER NOT NULL REFERENCES entries(id) ON DELETE CASCADE,
    dimension_value_id INTEGER NOT NULL REFERENCES dimension_values(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (entry_id, dimension_value_id)
  );
  CREATE TABLE approval_steps (
    id INTEGER PRIMARY KEY,
    entry_id INTEGER NOT NULL REFERENCES entries(id) ON DELETE CASCADE,
    round INTEGER NOT NULL,
    stage INTEGER NOT NULL,
    approval_type TEXT NOT NULL,
    approver_id INTEGER NOT NULL REFERENCES users(id),
    approved_by INTEGER REFERENCES users(id),
    status TEXT NOT NULL CHECK (status IN ('PENDING', 'APPROVED', 'DECLINED')),
    event_date TEXT,
    comments TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX approval_steps_entry ON approval_steps(entry_id, round, stage);
  CREATE INDEX approval_steps_approver ON approval_steps(approver_id, status);
  CREATE TABLE clusters (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    source TEXT NOT NULL CHECK (source IN ('activity', 'calendar', 'email')),
    title TEXT NOT NULL,
    sub_title TEXT NOT NULL DEFAULT '',
    icon_name TEXT,
    icon_url TEXT,
    client_id INTEGER REFERENCES clients(id),
    project_id INTEGER REFERENCES projects(id),
    task_id INTEGER REFERENCES tasks(id),
    item_id INTEGER REFERENCES items(id),
    predicted_client_id INTEGER REFERENCES clients(id),
    predicted_project_id INTEGER REFERENCES projects(id),
    predicted_task_id INTEGER REFERENCES tasks(id),
    predicted_item_id INTEGER REFERENCES items(id),
    timesheet_entry_id INTEGER REFERENCES entries(id) ON DELETE SET NULL,
    miscellaneous_reason TEXT CHECK (miscellaneous_reason IN ('deleted', 'did-not-attend')),
    description TEXT,
    notes TEXT,
    billable INTEGER
  );
  CREATE INDEX clusters_user ON clusters(user_id, date);
  CREATE TABLE nodes (
    id INTEGER PRIMARY KEY,
    cluster_id INTEGER NOT NULL REFERENCES clusters(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    sub_title TEXT NOT NULL DEFAULT '',
    icon_name TEXT,
    icon_url TEXT,
    duration INTEGER NOT NULL CHECK (duration >= 0)
  );
  CREATE INDEX nodes_cluster ON nodes(cluster_id, position);
  CREATE TABLE data_status (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    tobrin TEXT NOT NULL,
    calendar TEXT NOT NULL,
    email TEXT NOT NULL,
    chrome_ext TEXT NOT NULL
  );
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL CHECK (type IN ('CALENDAR', 'EMAIL')),
    provider TEXT NOT NULL,
    email TEXT NOT NULL
  );
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    title TEXT NOT NULL,
    message TEXT,
    type TEXT NOT NULL DEFAULT 'INFO',
    local INTEGER NOT NULL DEFAULT 0,
    is_read INTEGER NOT NULL DEFAULT 0,
    push_is_read INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX notifications_user ON notifications(user_id, date);
  `,
  // Tokens ended by a sign-out, kept until they would have expired anyway.
  `
  CREATE TABLE revoked_tokens (
    token_id TEXT PRIMARY KEY,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX revoked_tokens_expiry ON revoked_tokens(expires_at);
  `,
  // The first answer to a write sent with an Idempotency-Key, per user, for a day.
  `
  CREATE TABLE idempotent_answers (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    request TEXT NOT NULL,
    status INTEGER NOT NULL,
    content_type TEXT,
    body BLOB NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  CREATE INDEX idempotent_answers_age ON idempotent_answers(created_at);
  `,
  // Biometric proofs already used, so that a captured one cannot sign in again. A proof
  // with a time of signing is kept until it would be too old anyway; one without, until
  // the device registers a new key.
  `
  CREATE TABLE used_biometric_proofs (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    device_id TEXT NOT NULL,
    proof TEXT NOT NULL,
    expires_at INTEGER,
    PRIMARY KEY (user_id, device_id, proof)
  );
  CREATE INDEX used_biometric_proofs_expiry ON used_biometric_proofs(expires_at);
  `,
];

/**
 * The version a fully migrated database carries, 4 with the steps above: index 0 leads to version
 * 1, index 3 to version 4. Steps that a database has already run must keep their place and text:
 * moving one shifts the meaning of stored versions, and an edit to one never reaches databases
 * past it.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;

/**
 * Takes a file path or ':memory:'. The settings come before migrate because foreign_keys cannot be
 * changed inside a transaction, and migrate works in transactions. A failure at any point is
 * thrown, and no handle is returned.
 */
export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not a missing directory. For data/dev.db this makes data;
  // with recursive set, an existing directory is no error.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  // With a write-ahead log, readers go on while another connection writes. The mode is stored in
  // the file and outlasts this connection; an in-memory database cannot use it.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection, not to the file, so it is set on each opening. Without
  // it the REFERENCES clauses check nothing and ON DELETE CASCADE does nothing: deleting a
  // timesheet would leave its entries behind.
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to 5000 ms before failing with
  // SQLITE_BUSY.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * Runs the steps from the stored version to the end of the list, in order. A new database has
 * user_version 0 and runs them all; one at version 2 runs the steps at index 2 and 3 and ends at
 * 4; one already at 4 is left unchanged.
 */
function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // A higher version means that steps absent from this list have run, so the tables may not fit
  // the SQL used here. Without this check the loop would do nothing and let such a database
  // through.
  if (current > MIGRATIONS.length) {
    throw new Error(`The database has schema version ${current}, newer than this program knows.`);
  }
  for (let version = current; version < MIGRATIONS.length; version += 1) {
    const step = MIGRATIONS[version] ?? '';
    // The step and its version number commit together, since a SQLite transaction covers both
    // schema changes and user_version. If a statement fails, the whole step is rolled back;
    // earlier steps stay committed, and the next opening resumes at the failed one. db.transaction
    // only wraps the function: the call at the end runs it.
    db.transaction(() => {
      db.exec(step);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/**
 * A single company row is enough: get gives undefined when there is none, so a freshly migrated
 * database answers false. Users, clients and projects must refer to a company, so none can exist
 * while this is false.
 */
export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM companies LIMIT 1').get() !== undefined;
}

/**
 * A statement works only on the connection that compiled it, hence one inner map for each handle.
 * The outer map is weak, so a handle nothing else refers to can be collected together with its
 * statements.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** Prepared once per database and text, then reused: requests only bind values. */
export function prepare(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  // The key is the exact SQL text, so a difference in spacing alone gives a second statement.
  // Nothing is evicted while the handle lives: a text with values written into it, instead of
  // bound, would add an entry for each value.
  let statement = cache.get(sql);
  if (!statement) {
    // SQL that does not compile throws here, before anything is stored under its text.
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  // Callers passing the same text share this object. A mode switched on it, such as pluck or raw,
  // stays on for all of them.
  return statement;
}
