/*
 * Picks benchmark modules by file name and awaits them one at a time, so that no two measure at
 * once; a failure ends the process with exit code 1.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Runs every bench/*.bench.ts in turn; each prints its own figures and ratios.
async function main(): Promise<void> {
  // For example, the argument store selects store.bench.ts.
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .sort();
  for (const file of files) {
    console.log(`\n# ${file}`);
    const bench = (await import(join(__dirname, file))) as { run?: () => Promise<void> };
    if (typeof bench.run === 'function') await bench.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
