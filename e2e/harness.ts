import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { spawnService } from '../devserver/testing/spawnService';
import { launchBrowser, phoneViewport } from './browser';

export interface RunningApp {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts the development service with the exported web app on a free port and a
 * fresh database, the same program `npm start` runs after exporting.
 */
export async function startApp(env: Record<string, string> = {}): Promise<RunningApp> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quimbo-e2e-'));
  const service = await spawnService(
    { QUIMBO_DB: join(dataDir, 'quimbo.db'), QUIMBO_DEV_FAULTS: '1', ...env },
    30000,
  );
  return {
    url: service.url,
    stop: async () => {
      await service.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Session {
  app: RunningApp;
  browser: Browser;
  /** A page in a fresh context at the phone's size; `options` adds to it (a locale, say). */
  newPage(options?: BrowserContextOptions): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/** One service and one browser for a test file; every test gets a fresh context. */
export async function openSession(env?: Record<string, string>): Promise<Session> {
  const app = await startApp(env);
  const browser = await launchBrowser();
  const contexts: BrowserContext[] = [];
  return {
    app,
    browser,
    async newPage(options: BrowserContextOptions = {}) {
      const context = await browser.newContext({
        viewport: phoneViewport,
        baseURL: app.url,
        ...options,
      });
      contexts.push(context);
      const page = await context.newPage();
      return { context, page };
    },
    async close() {
      await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
      await browser.close();
      await app.stop();
    },
  };
}
