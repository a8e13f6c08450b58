import type { Page } from 'playwright-core';

// The benches in Chromium run each figure at the machine's speed and again with the CPU
// slowed 4x through the DevTools protocol, as Lighthouse's mobile profile does: a slow
// phone's share of the work, measured against references taken at the same rate.
export const CPU_RATES = [1, 4] as const;
export type CpuRate = (typeof CPU_RATES)[number];

export const cpuLabel = (rate: number) => `${rate}x CPU`;

/** Slows the page's CPU by `rate` from now on (1 leaves it as it is). */
export async function throttle(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}
