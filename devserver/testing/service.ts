import { request as httpRequest } from 'node:http';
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

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** The body as sent, in place of `body`: a text, or bytes that need not be text. */
  raw?: string | Uint8Array<ArrayBuffer>;
  headers?: Record<string, string>;
  /** The loopback address to send from (127.0.0.2 and so on), as another client would. */
  from?: string;
}

/** A request sent from a chosen local address; fetch cannot choose one. */
function callFrom(
  url: string,
  from: string,
  method: string,
  headers: Record<string, string>,
  body: string | Uint8Array<ArrayBuffer> | undefined,
): Promise<{ status: number; text: string; headers: Headers }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method, headers, localAddress: from }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(response.headers))
          if (typeof value === 'string') answerHeaders.set(name, value);
        resolve({
          status: response.statusCode ?? 0,
          text: Buffer.concat(chunks).toString(),
          headers: answerHeaders,
        });
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}

export interface Service {
  url: string;
  output(): string;
  stop(): Promise<void>;
  call<T = Json>(method: string, path: string, options?: CallOptions): Promise<Answer<T>>;
  signIn(username: string, password?: string, code?: string): Promise<string>;
}

export async function startService(env: Record<string, string> = {}): Promise<Service> {
  const service = await spawnService({ QUIMBO_DB: ':memory:', ...env });
  const { url } = service;

  const call: Service['call'] = async (method, path, options = {}) => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'Cache-Control': 'no-cache',
      ...(options.token ? { Authorization: `JWT ${options.token}` } : {}),
      ...options.headers,
    };
    const sent =
      options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    const response = options.from
      ? await callFrom(url + path, options.from, method, headers, sent)
      : await fetch(url + path, { method, headers, body: sent }).then(async (answer) => ({
          status: answer.status,
          text: await answer.text(),
          headers: answer.headers,
        }));
    const text = response.text;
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
