/*
 * Gives the tests a running service and a small HTTP client for it. startService spawns the
 * program and wraps its address in call, which signIn also uses; the token from signIn then goes
 * into later calls. Error statuses come back as ordinary answers, except in signIn, which throws.
 */
import { spawnService } from './spawnService';

// Starts the real service program on a free port with an in-memory database, as
// `npm run serve` would, and talks to it over HTTP.

export const DEMO_PASSWORD = 'quimbo-demo';

// Answers are read field by field in the tests; a loose type keeps them short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

export interface Answer<T = Json> {
  status: number;
  text: string;
  body: T;
  contentType: string;
  headers: Headers;
}

export interface Service {
  url: string;
  output(): string;
  stop(): Promise<void>;
  /**
   * When both are given, raw wins over body.
   */
  call<T = Json>(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown; raw?: string; headers?: Record<string, string> },
  ): Promise<Answer<T>>;
  signIn(username: string, password?: string, code?: string): Promise<string>;
}

export async function startService(env: Record<string, string> = {}): Promise<Service> {
  // The caller's settings come last and can replace the in-memory database.
  const service = await spawnService({ QUIMBO_DB: ':memory:', ...env });
  const { url } = service;

  const call: Service['call'] = async (method, path, options = {}) => {
    // Later spreads win, so a test can override the defaults, even Authorization.
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'Cache-Control': 'no-cache',
      ...(options.token ? { Authorization: `JWT ${options.token}` } : {}),
      ...options.headers,
    };
    const response = await fetch(url + path, {
      method,
      headers,
      body: options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
    });
    // A response body can be read once, so it is taken as text and parsed from there; body stays
    // undefined when the text is not JSON.
    const text = await response.text();
    let body: Json = undefined;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    return {
      status: response.status,
      text,
      body,
      contentType: response.headers.get('content-type') ?? '',
      headers: response.headers,
    };
  };

  return {
    url,
    output: service.output,
    call,
    async signIn(username, password = DEMO_PASSWORD, code) {
      const answer = await call<{ token: string }>('POST', '/auth/login', {
        body: {
          company: 'demo',
          username,
          password,
          timezone: 'Europe/Paris',
          ...(code ? { code } : {}),
        },
      });
      // Fails with the service's own answer, instead of passing on an undefined token.
      if (answer.status !== 200)
        throw new Error(`sign-in of ${username} failed: ${answer.status} ${answer.text}`);
      return answer.body.token;
    },
    stop: service.stop,
  };
}

/** Monday-to-Sunday weeks, counted from the week holding today. */
export function week(offset: number): { startDate: string; endDate: string } {
  const today = new Date();
  const monday = new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()),
  );
  // getUTCDay counts from Sunday = 0, so (day + 6) % 7 is the number of days since Monday:
  // Wednesday gives 2, Sunday 6. An offset of 30 then adds 210 days.
  monday.setUTCDate(monday.getUTCDate() - ((monday.getUTCDay() + 6) % 7) + 7 * offset);
  // A copy, because setUTCDate changes the date in place.
  const sunday = new Date(monday);
  sunday.setUTCDate(sunday.getUTCDate() + 6);
  return {
    startDate: monday.toISOString().slice(0, 10),
    endDate: sunday.toISOString().slice(0, 10),
  };
}
