/*
 * Puts a bare Fastify app and then the service under autocannon load and divides the service's
 * figures by the bare route's. Servers and load generator share this process, so the raw numbers
 * include the client's own work, a cost the bare route carries too. Once both are closed, two
 * sign-in floods each build a service of their own, and last a child process is timed. A failed
 * load throws, which skips the measurements still to come.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildServer } from '../devserver/server';

// Throughput and p99 latency of the development service's two busiest reads,
// signed in, each as a ratio to a bare Fastify route answering constant JSON,
// measured on loopback in the same run; then the service's cold start.

interface AutocannonResult {
  requests: { average: number };
  latency: { p99: number };
  errors: number;
  non2xx: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  headers?: Record<string, string>;
  method?: string;
  body?: string;
}) => Promise<AutocannonResult>;
const autocannon = require('autocannon') as Autocannon;

/**
 * An unset variable gives 10 through ??, while || also turns NaN and 0 into 10, so 'abc' and '0'
 * both mean ten seconds.
 */
const SECONDS = Number(process.env.QUIMBO_BENCH_SECONDS ?? 10) || 10;
const CONNECTIONS = 50;
const ROOT = join(__dirname, '..');

/**
 * Port 0 lets the system pick a free port, so the address can be read only once listen has
 * resolved.
 */
async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

async function load(url: string, headers?: Record<string, string>): Promise<AutocannonResult> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, headers });
  // Refusals such as a 401 can come back fast and inflate the throughput, so one bad answer voids
  // the run. The flood calls autocannon directly because its wrong passwords are meant to be
  // refused.
  if (result.errors > 0 || result.non2xx > 0) {
    throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} answers outside 2xx`);
  }
  return result;
}

function line(label: string, result: AutocannonResult, reference: AutocannonResult): string {
  const throughput = result.requests.average / reference.requests.average;
  // A reference p99 below 1 ms counts as 1, so 3 ms against 0 gives 3.00x instead of Infinity.
  const p99 = result.latency.p99 / Math.max(reference.latency.p99, 1);
  return (
    `${label}: ${result.requests.average.toFixed(0)} req/s, p99 ${result.latency.p99} ms; ` +
    `${throughput.toFixed(2)}x the bare route's throughput, ${p99.toFixed(2)}x its p99`
  );
}

/**
 * Binds port 0 to learn a free port, and resolves only after the probe server has closed, so that
 * the service can bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Milliseconds from spawning the program to its first answer. */
async function coldStart(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'quimbo-bench-'));
  const port = await freePort();
  // The clock starts after the directory and port are ready, but it does include the start-up of
  // npx and tsx.
  const started = performance.now();
  const child = spawn('npx', ['tsx', 'devserver/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      QUIMBO_DB: join(dir, 'quimbo.db'),
    },
    stdio: 'ignore',
    // Its own process group, so that stopping it also stops what npx started.
    detached: true,
  });
  const stop = () => {
    try {
      // A negative pid signals the whole process group, which the child leads because it was
      // spawned detached. The call throws once the group is gone.
      process.kill(-(child.pid as number), 'SIGTERM');
    } catch {
      // already gone
    }
  };
  try {
    for (;;) {
      if (child.exitCode !== null) throw new Error(`the service exited with ${child.exitCode}`);
      if (performance.now() - started > 60000)
        throw new Error('the service did not answer within 60 s');
      // A refused connection and an answer outside 2xx both lead to another try after 10 ms, which
      // limits how fine the figure can be.
      try {
        const answer = await fetch(`http://127.0.0.1:${port}/config/remote`);
        if (answer.ok) return performance.now() - started;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  } finally {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    if (child.exitCode === null) stop();
    await exited;
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * p99 of GET /api/users alone, then while a flood of wrong sign-ins runs beside it.
 * The limits are raised out of the way here, so every sign-in really hashes:
 * what keeps the reads fast is the cap on parallel hashes alone.
 */
async function signInFlood(label: string, hashSlots?: number): Promise<void> {
  // run calls this once without hashSlots and once with Infinity, so the two printed lines differ
  // only in the cap.
  const service = await buildServer({
    db: ':memory:',
    signInLimits: { accountAttempts: 1e9, addressAttempts: 1e9 },
    hashSlots,
  });
  const url = await listen(service);
  try {
    const signIn = await fetch(`${url}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ company: 'demo', username: 'employee', password: 'quimbo-demo' }),
    });
    const { token } = (await signIn.json()) as { token: string };
    const headers = { Authorization: `JWT ${token}`, 'Content-Type': 'application/json' };
    const idle = await load(`${url}/api/users`, headers);
    // The idle load has finished by now. These two start together and both last SECONDS, so the
    // reads are measured under the flood.
    const [busy, flood] = await Promise.all([
      load(`${url}/api/users`, headers),
      autocannon({
        url: `${url}/auth/login`,
        connections: 200,
        duration: SECONDS,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ company: 'demo', username: 'employee', password: 'wrong' }),
      }),
    ]);
    // With 12 ms busy and 4 ms idle this is 3.00x. The goal is only printed; missing it does not
    // fail the run.
    const ratio = busy.latency.p99 / Math.max(idle.latency.p99, 1);
    console.log(
      `${label}: GET /api/users during a flood of ${flood.requests.average.toFixed(0)} wrong sign-ins/s ` +
        `(200 connections): p99 ${busy.latency.p99} ms, idle p99 ${idle.latency.p99} ms; ` +
        `${ratio.toFixed(2)}x its idle p99 (goal: within 5x)`,
    );
  } finally {
    await service.close();
  }
}

export async function run(): Promise<void> {
  const bare = Fastify();
  const constant = {
    id: 1,
    startDate: '2026-01-05',
    endDate: '2026-01-11',
    status: 'DRAFT',
    totalHours: 0,
  };
  bare.get('/bare', async () => constant);
  const bareUrl = await listen(bare);

  const service = await buildServer({ db: ':memory:' });
  const serviceUrl = await listen(service);
  try {
    const signIn = await fetch(`${serviceUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ company: 'demo', username: 'employee', password: 'quimbo-demo' }),
    });
    const { token } = (await signIn.json()) as { token: string };
    const headers = {
      Authorization: `JWT ${token}`,
      'Content-Type': 'application/json',
      'Cache-Control': 'no-cache',
    };
    const sheets = (await (await fetch(`${serviceUrl}/api/timesheets`, { headers })).json()) as {
      id: number;
      entryCount: number;
    }[];
    // On equal counts the earlier timesheet stays, so 3, 8, 8 picks the second. Without a start
    // value reduce throws on an empty list, so the demo user needs at least one timesheet.
    const busiest = sheets.reduce((a, b) => (b.entryCount > a.entryCount ? b : a));

    // Measured first, because both service lines divide by it; each load is awaited before the
    // next so that they do not compete.
    const reference = await load(`${bareUrl}/bare`);
    console.log(
      `bare Fastify route: ${reference.requests.average.toFixed(0)} req/s, p99 ${reference.latency.p99} ms (${CONNECTIONS} connections, ${SECONDS} s)`,
    );
    console.log(
      line(
        `GET /api/timesheets (${sheets.length} timesheets)`,
        await load(`${serviceUrl}/api/timesheets`, headers),
        reference,
      ),
    );
    console.log(
      line(
        `GET /api/timesheets/:id/entries (${busiest.entryCount} entries)`,
        await load(`${serviceUrl}/api/timesheets/${busiest.id}/entries`, headers),
        reference,
      ),
    );
  } finally {
    await service.close();
    await bare.close();
  }
  await signInFlood('hashes capped');
  await signInFlood('reference, hashes not capped', Number.POSITIVE_INFINITY);
  console.log(
    `service cold start (process start to first answer, fresh database): ${(await coldStart()).toFixed(0)} ms`,
  );
}

// Importing the module only hands out run; started directly, a failure ends in exit code 1.
if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
