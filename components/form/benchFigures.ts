import { appendFileSync } from 'node:fs';

/**
 * Hands a figure to `npm run bench`, which runs this test with QUIMBO_BENCH_OUT set to a
 * file; in an ordinary test run nothing is written.
 */
export function reportBenchFigure(name: string, figure: Record<string, number | string>): void {
  const out = process.env.QUIMBO_BENCH_OUT;
  if (out) appendFileSync(out, `${JSON.stringify({ name, ...figure })}\n`);
}
