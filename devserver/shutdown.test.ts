import { connect, type Socket } from 'node:net';
import { spawnService, type SpawnedService } from './testing/spawnService';

// The program as `npm run serve` runs it, told to stop while clients hold connections.
// Where nothing runs, it must not wait for its deadline: a long one shows that it did not,
// however slowly a loaded machine runs the test.
const LONG_DEADLINE_SECONDS = 20;
const SHORT_DEADLINE_SECONDS = 2;

async function start(deadlineSeconds = LONG_DEADLINE_SECONDS): Promise<SpawnedService> {
  return spawnService({
    QUIMBO_DB: ':memory:',
    QUIMBO_DEV_FAULTS: '1',
    QUIMBO_SHUTDOWN_SECONDS: String(deadlineSeconds),
  });
}

/** A connection that sends `text` (nothing, as a browser's pre-opened one) and then waits. */
function hold(url: string, text = ''): Promise<Socket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => {
      if (text) socket.write(text);
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

/** Sends SIGTERM; answers how long the program took to exit, in milliseconds, and its code. */
async function stopTimed(service: SpawnedService): Promise<{ ms: number; code: number | null }> {
  const started = Date.now();
  const exited = new Promise<number | null>((resolve) => service.child.once('exit', resolve));
  service.child.kill('SIGTERM');
  const code = await exited;
  return { ms: Date.now() - started, code };
}

const armDelay = (url: string, delayMs: number) =>
  fetch(`${url}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/config/remote', kind: 'delay', delayMs }),
  });

describe('stopping the service', () => {
  let service: SpawnedService | undefined;
  const sockets: Socket[] = [];
  afterEach(async () => {
    sockets.splice(0).forEach((socket) => socket.destroy());
    await service?.stop();
  });

  it.each([
    ['an idle connection that never sent a request', ''],
    ['a request whose headers never end', 'GET /config/remote HTTP/1.1\r\nHost: x\r\n'],
    ['a kept-alive connection after an answer', 'GET /config/remote HTTP/1.1\r\nHost: x\r\n\r\n'],
  ])('exits at once while a client holds %s', async (_case, text) => {
    service = await start();
    sockets.push(await hold(service.url, text));
    await new Promise((resolve) => setTimeout(resolve, 200));
    const { ms, code } = await stopTimed(service);
    expect(code).toBe(0);
    expect(ms).toBeLessThan(LONG_DEADLINE_SECONDS * 1000);
  });

  it('lets a running request finish, then exits', async () => {
    service = await start();
    sockets.push(await hold(service.url));
    await armDelay(service.url, 500);
    const answer = fetch(`${service.url}/config/remote`).then((response) => response.status);
    await new Promise((resolve) => setTimeout(resolve, 200));
    const { ms, code } = await stopTimed(service);
    expect(await answer).toBe(200);
    expect(code).toBe(0);
    expect(ms).toBeLessThan(LONG_DEADLINE_SECONDS * 1000);
  });

  it('cuts a request that outlasts the deadline, and exits', async () => {
    service = await start(SHORT_DEADLINE_SECONDS);
    await armDelay(service.url, 30000);
    const answer = fetch(`${service.url}/config/remote`).then(
      (response) => response.status,
      () => 'cut',
    );
    await new Promise((resolve) => setTimeout(resolve, 200));
    const { ms } = await stopTimed(service);
    expect(await answer).toBe('cut');
    expect(ms).toBeGreaterThanOrEqual(SHORT_DEADLINE_SECONDS * 1000 - 100);
    expect(ms).toBeLessThan(LONG_DEADLINE_SECONDS * 1000);
  });
});
