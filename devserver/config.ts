/*
 * Turns environment variables into the settings the service starts with, and words the demo
 * sign-in notice from them. The database path is settled first, because the signing secret is
 * looked up beside that file. Reading settings can therefore write to disk: with no
 * QUIMBO_JWT_SECRET and a database on file, a missing secret is created there. A malformed number
 * throws instead of falling back to a default.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { originOf } from './securityHeaders';
import { DEFAULT_DEMO_CODE, DEFAULT_DEMO_PASSWORD, type ServerOptions } from './server';
import type { SignInLimitSettings } from './signInLimits';

export interface Settings {
  port: number;
  host: string;
  dbFile: string;
  /** How long running requests may take to finish once the program is told to stop. */
  shutdownSeconds: number;
  options: ServerOptions;
  /**
   * True when QUIMBO_DEMO_PASSWORD is unset or empty; demoBanner prints the password itself only
   * then.
   */
  demoPasswordIsDefault: boolean;
}

/** The secret beside the database file, made at first start; never in the repository. */
export function jwtSecretFor(dbFile: string): string {
  // An in-memory database has no directory to keep a secret in, so each call makes a new one.
  if (dbFile === ':memory:') return randomBytes(32).toString('base64url');
  const file = join(dirname(dbFile), 'jwt-secret');
  if (existsSync(file)) {
    const secret = readFileSync(file, 'utf8').trim();
    // Text shorter than 32 characters after trimming counts as no secret, and the file is written
    // anew below.
    if (secret.length >= 32) return secret;
  }
  mkdirSync(dirname(file), { recursive: true });
  // 48 bytes become 64 base64url characters, which pass the length check at the next start.
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}

/** A positive number from the environment, or none when it is not set. */
function positive(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  // "abc", "Infinity", "0" and "-1" all throw here; "2.5" passes.
  if (!Number.isFinite(value) || value <= 0)
    throw new Error(`${name} must be a positive number, not ${text}`);
  return value;
}

function signInLimits(env: NodeJS.ProcessEnv): Partial<SignInLimitSettings> {
  const table: [keyof SignInLimitSettings, string][] = [
    ['accountAttempts', 'QUIMBO_SIGNIN_ACCOUNT_ATTEMPTS'],
    ['accountCeiling', 'QUIMBO_SIGNIN_ACCOUNT_CEILING'],
    ['addressAttempts', 'QUIMBO_SIGNIN_ADDRESS_ATTEMPTS'],
    ['backoffSeconds', 'QUIMBO_SIGNIN_BACKOFF_SECONDS'],
    ['maxBackoffSeconds', 'QUIMBO_SIGNIN_MAX_BACKOFF_SECONDS'],
  ];
  const limits: Partial<SignInLimitSettings> = {};
  for (const [field, name] of table) {
    const value = positive(env, name);
    // An unset variable leaves its key out, so spreading these limits over others replaces nothing
    // with undefined.
    if (value !== undefined) limits[field] = value;
  }
  return limits;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const dbSetting = env.QUIMBO_DB || './data/quimbo.db';
  // Resolving ":memory:" would turn it into an ordinary file path, and jwtSecretFor compares the
  // exact text.
  const dbFile = dbSetting === ':memory:' ? dbSetting : resolve(dbSetting);
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not ${env.PORT}`);
  // With || an empty variable counts as unset. Approvals stay on unless one of the four words is
  // given in any case, so "FALSE" turns them off; faults need exactly "1".
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dbFile,
    shutdownSeconds: positive(env, 'QUIMBO_SHUTDOWN_SECONDS') ?? 5,
    demoPasswordIsDefault: !env.QUIMBO_DEMO_PASSWORD,
    options: {
      db: dbFile,
      jwtSecret: env.QUIMBO_JWT_SECRET || jwtSecretFor(dbFile),
      demoPassword: env.QUIMBO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
      demoCode: env.QUIMBO_DEMO_CODE || DEFAULT_DEMO_CODE,
      featureApprovals: !['false', '0', 'off', 'no'].includes(
        (env.QUIMBO_FEATURE_APPROVALS ?? '').toLowerCase(),
      ),
      faults: env.QUIMBO_DEV_FAULTS === '1',
      signInLimits: signInLimits(env),
      hashSlots: positive(env, 'QUIMBO_PASSWORD_HASH_SLOTS'),
      // The addresses the page was built to reach, beside its own origin.
      extraOrigins: [env.EXPO_PUBLIC_API_ENDPOINT, env.EXPO_PUBLIC_ASSETS_URL]
        .map(originOf)
        .filter((origin): origin is string => origin !== null),
      distDir: env.QUIMBO_WEB_DIR ? resolve(env.QUIMBO_WEB_DIR) : resolve(__dirname, '..', 'dist'),
    },
  };
}

export function demoBanner(
  settings: Settings,
  users: { username: string; name: string; role: string; twoFactor: boolean; note: string }[],
): string {
  const password = settings.demoPasswordIsDefault
    ? `password "${DEFAULT_DEMO_PASSWORD}" (the default; set QUIMBO_DEMO_PASSWORD to choose another)`
    : 'password: the value of QUIMBO_DEMO_PASSWORD';
  const lines = [`Demo sign-in: company ID "demo", ${password}`];
  for (const user of users) {
    // Only users with two-factor sign-in get the code in their line.
    const code = user.twoFactor ? `, security code ${settings.options.demoCode}` : '';
    lines.push(`  user ID "${user.username}" (${user.name}, ${user.role}${code}): ${user.note}`);
  }
  return lines.join('\n');
}
