import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const STOP_TIMEOUT_MS = 15000;

export interface SpawnedService {
  url: string;
  child: ChildProcess;
  output(): string;
  /** Stops the program and waits until it has exited. */
  stop(): Promise<void>;
}

/**
 * Runs the service program as `npm run serve` would, on a free port of 127.0.0.1, and
 * resolves with its address once it says it is running.
 */
export async function spawnService(
  env: Record<string, string>,
  startTimeoutMs = 20000,
): Promise<SpawnedService> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: join(__dirname, '..', '..'),
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`service did not start:\n${output}`));
    }, startTimeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /running at (http:\/\/\S+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code}:\n${output}`));
    });
  });
  return {
    url,
    child,
    output: () => output,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      // The program stops within its own deadline; past a longer one it is killed, so no
      // test waits on it for ever.
      const killer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(killer);
    },
  };
}
