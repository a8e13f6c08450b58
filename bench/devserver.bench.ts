/*
 * Loads HTTP servers started in this same process and prints one line per figure; the goals in
 * those lines are text, and missing one fails nothing. The two reads are measured first, and their
 * servers are closed before the sign-in measurements start services of their own on temporary
 * databases. The steps are awaited one after another because they share one machine, and two
 * running together would slow each other. Only the cold start spawns a separate process, since
 * loading the program is part of what it times. Every service is stopped in a `finally`, so a
 * failed measurement still frees its port and directory.
 */
import { spawn } from 'node:child_process';
import { Agent, request as httpRequest } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import Fastify, { type FastifyInstance } from 'fastify';
import { DEFAULT_HASH_SLOTS } from '../devserver/hashSlots';
import { buildServer } from '../devserver/server';
import { crowdDatabase } from '../devserver/testing/crowd';
import { DEMO_PASSWORD } from '../devserver/testing/service';

// Throughput and p99 latency of the development service's two busiest reads,
// signed in, each as a ratio to a bare Fastify route answering constant JSON,
// measured on loopback in the same run; sign-ins of a crowd at one address and
// through a flood of wrong passwords from many; then the service's cold start.
// Clients at different addresses are loopback addresses (127.0.x.y) of their own.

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
/**
 * The cast ties the package to the type written above, so the compiler checks calls against that
 * type and not against autocannon itself. A field that differs in the package would only show up
 * as undefined at run time.
 */
const autocannon = require('autocannon') as Autocannon;

/**
 * Length of each load in seconds, and of the flood too. "3" gives 3; unset gives 10, and so do 0
 * and "abc", because `||` replaces both 0 and NaN.
 */
const SECONDS = Number(process.env.QUIMBO_BENCH_SECONDS ?? 10) || 10;
const CONNECTIONS = 50;
const ROOT = join(__dirname, '..');

/**
 * Port 0 lets the system choose a free port, so the real one can be read only after `listen` has
 * resolved. The cast holds because a TCP server's address is an object, not a string.
 */
async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

async function load(url: string, headers?: Record<string, string>): Promise<AutocannonResult> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, headers });
  // A single failure rejects the whole measurement: error answers can be much cheaper than real
  // ones, and counting them would make the throughput look better than it is.
  if (result.errors > 0 || result.non2xx > 0) {
    throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} answers outside 2xx`);
  }
  return result;
}

function line(label: string, result: AutocannonResult, reference: AutocannonResult): string {
  const throughput = result.requests.average / reference.requests.average;
  // The floor of 1 ms keeps a reference p99 of 0 from turning the ratio into Infinity: 12 ms
  // against 0 prints 12.00x.
  const p99 = result.latency.p99 / Math.max(reference.latency.p99, 1);
  return (
    `${label}: ${result.requests.average.toFixed(0)} req/s, p99 ${result.latency.p99} ms; ` +
    `${throughput.toFixed(2)}x the bare route's throughput, ${p99.toFixed(2)}x its p99`
  );
}

/**
 * The spawned program is told its port before it starts, so the number has to be known here. It is
 * read while the probe server is still open and handed over only once the close has finished,
 * which leaves the port free for the child to bind.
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
  // The clock starts after the directory and port are ready but before the spawn, so the figure
  // includes the time npx and tsx need to load the program.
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
      // A negative pid signals the whole process group. Signalling the child alone would reach npx
      // and could leave the service running.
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
      try {
        // Until the port is open, fetch rejects and the loop tries again; an answer outside 2xx is
        // retried too. The pause between tries is 10 ms, so the result can be late by about that
        // much.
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

/** Posts a JSON body from a chosen loopback address; answers the status, or 0 for no answer. */
function postFrom(
  url: string,
  body: unknown,
  from: string,
  agent: Agent,
  timeoutMs = 30000,
): Promise<number> {
  // Never rejects: a failed connection resolves with 0, so one lost request counts as a sign-in
  // that didn't get in and doesn't abort the `Promise.all` around it.
  return new Promise((resolve) => {
    const request = httpRequest(
      url,
      {
        method: 'POST',
        agent,
        localAddress: from,
        timeout: timeoutMs,
        headers: { 'Content-Type': 'application/json' },
      },
      (response) => {
        // The body isn't needed but must be drained: without that, `end` would not fire and the
        // socket would not return to the keep-alive agent.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    // Node only reports the timeout and leaves the request open. Destroying a request that has no
    // response yet raises the error that resolves it with 0.
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve(0));
    request.end(JSON.stringify(body));
  });
}

const FLOOD_CLIENTS = 200;
const address = (block: number, n: number) => `127.0.${block}.${n + 1}`;

/** A service on a database of the demo company and 50 more people, and their user IDs. */
async function crowdService(options: Parameters<typeof buildServer>[0] = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'quimbo-bench-crowd-'));
  const file = join(dir, 'quimbo.db');
  const people = await crowdDatabase(file, 50);
  // The crowd is written before the service opens the file, and `db` comes after the spread so
  // that no option can point the service at another database.
  const service = await buildServer({ ...options, db: file });
  const url = await listen(service);
  return {
    url,
    people,
    // The service is closed before its directory is removed, so that the database file isn't
    // deleted under it.
    close: async () => {
      await service.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

const rightPassword = (username: string) => ({
  company: 'demo',
  username,
  password: DEMO_PASSWORD,
});

/** 50 people signing in at once from one office address, against one alone times 50 / slots. */
async function officeSignIns(): Promise<void> {
  const crowd = await crowdService();
  const agent = new Agent({ keepAlive: true });
  try {
    // One person signs in alone first, with nothing else waiting for a hash slot, to give the unit
    // of time for the estimate below.
    const [first] = crowd.people;
    let started = performance.now();
    await postFrom(`${crowd.url}/auth/login`, rightPassword(first as string), '127.0.0.1', agent);
    const one = performance.now() - started;
    started = performance.now();
    const statuses = await Promise.all(
      crowd.people.map((username) =>
        postFrom(`${crowd.url}/auth/login`, rightPassword(username), '127.0.5.1', agent),
      ),
    );
    const all = performance.now() - started;
    const ok = statuses.filter((status) => status === 200).length;
    // The time the crowd would take if hashing were the whole cost and the slots stayed full. If
    // one sign-in took 100 ms and there were 2 slots, 50 people would need 2,500 ms, and a
    // measured 3,000 ms would print as 1.20x.
    const expected = (one * crowd.people.length) / DEFAULT_HASH_SLOTS;
    console.log(
      `${crowd.people.length} correct sign-ins at once from one address: ${ok} of ${statuses.length} signed in ` +
        `(goal: all), ${all.toFixed(0)} ms; ${(all / expected).toFixed(2)}x one sign-in's time x ${crowd.people.length} / ${DEFAULT_HASH_SLOTS} slots`,
    );
  } finally {
    agent.destroy();
    await crowd.close();
  }
}

/**
 * A flood of wrong passwords from 200 clients at 200 addresses, each sending its next
 * guess as soon as the last is answered, at made-up accounts and a real one. Meanwhile:
 * other people's correct sign-ins, from addresses they have signed in from before and
 * from new ones, and GET /api/users, whose p99 is set against its p99 without the flood.
 */
async function signInFlood(label: string, hashSlots?: number): Promise<void> {
  const crowd = await crowdService({ hashSlots });
  // No cap on sockets, so that guesses and honest sign-ins wait in the service, where they are
  // measured, and not in the client's agent.
  const agent = new Agent({ keepAlive: true, maxSockets: Infinity });
  try {
    const login = `${crowd.url}/auth/login`;
    const signIn = await fetch(login, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rightPassword('employee')),
    });
    const { token } = (await signIn.json()) as { token: string };
    const headers = { Authorization: `JWT ${token}`, 'Content-Type': 'application/json' };
    // Half the crowd has signed in before, each from its own address.
    const returning = crowd.people.slice(0, 25);
    const newcomers = crowd.people.slice(25);
    await Promise.all(
      returning.map((username, n) =>
        postFrom(login, rightPassword(username), address(6, n), agent),
      ),
    );

    // Must finish before the flood is created below, since it is the quiet figure the busy p99 is
    // divided by.
    const idle = await load(`${crowd.url}/api/users`, headers);
    const stopAt = performance.now() + SECONDS * 1000;
    let guesses = 0;
    // These clients start as soon as the array is built, not at the `Promise.all` further down.
    // Each awaits its answer before guessing again, so at most 200 guesses are open at once.
    const flood = Array.from({ length: FLOOD_CLIENTS }, async (_, client) => {
      for (let n = 0; performance.now() < stopAt; n += 1) {
        // Every fourth guess hits the real account: client 3 tries approver, nobody-3-1,
        // nobody-3-2, nobody-3-3, then approver again.
        const username = n % 4 === 0 ? 'approver' : `nobody-${client}-${n}`;
        await postFrom(
          login,
          { company: 'demo', username, password: 'wrong' },
          address(7, client),
          agent,
        );
        guesses += 1;
      }
    });
    // The honest sign-ins come one after another through the flood's first seconds.
    const spacing = (SECONDS * 1000) / 2 / returning.length;
    // With 10 seconds and 25 people the spacing is 200 ms, so the last sign-in starts at 4.8 s,
    // well inside the flood. Both groups run on the same schedule, one from each starting
    // together.
    const honest = (people: string[], block: number) =>
      Promise.all(
        people.map(async (username, n) => {
          await new Promise((resolve) => setTimeout(resolve, n * spacing));
          const started = performance.now();
          const status = await postFrom(login, rightPassword(username), address(block, n), agent);
          return { ok: status === 200, ms: performance.now() - started };
        }),
      );
    // The load lasts as long as the flood, so its p99 is taken under pressure throughout. Waiting
    // for the flood clients as well makes `guesses` final before it is printed.
    const [busy, known, unknown] = await Promise.all([
      load(`${crowd.url}/api/users`, headers),
      honest(returning, 6),
      honest(newcomers, 8),
      ...flood,
    ]);
    // Failed sign-ins count towards the slowest time too. 24 of 25 prints 96 %, 23 of 25 prints 92
    // %.
    const share = (results: { ok: boolean; ms: number }[]) => {
      const ok = results.filter((result) => result.ok).length;
      const slowest = Math.max(...results.map((result) => result.ms));
      return `${ok} of ${results.length} (${((100 * ok) / results.length).toFixed(0)} %, slowest ${slowest.toFixed(0)} ms)`;
    };
    const ratio = busy.latency.p99 / Math.max(idle.latency.p99, 1);
    console.log(
      `${label}: flood of ${(guesses / SECONDS).toFixed(0)} wrong sign-ins/s from ${FLOOD_CLIENTS} addresses; ` +
        `other people's correct sign-ins that got in: ${share(known)} from known addresses, ` +
        `${share(unknown)} from new ones (goal: 95 % or more)`,
    );
    console.log(
      `${label}: GET /api/users during the flood: p99 ${busy.latency.p99} ms, idle p99 ${idle.latency.p99} ms; ` +
        `${ratio.toFixed(2)}x its idle p99 (goal: within 5x)`,
    );
  } finally {
    agent.destroy();
    await crowd.close();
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
    // The timesheet with the most entries makes the heaviest answer; on a tie the earlier one
    // stays. An empty list would throw here, as `reduce` has no starting value.
    const busiest = sheets.reduce((a, b) => (b.entryCount > a.entryCount ? b : a));

    // The reference comes first because both lines below divide by it.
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
  await officeSignIns();
  await signInFlood('hashes capped and shared by address');
  // The same flood with unlimited slots, to show what the cap changes.
  await signInFlood('reference, hashes not capped', Number.POSITIVE_INFINITY);
  console.log(
    `service cold start (process start to first answer, fresh database): ${(await coldStart()).toFixed(0)} ms`,
  );
}

// Runs only when the file is started directly; importing it for `run` measures nothing.
if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
