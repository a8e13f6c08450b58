// The wait before the next try after tries that got no answer: about one second,
// doubling with each failure up to five minutes, spread by up to a fifth either way
// so that many phones coming back at once do not all knock at the same moment.
export const FIRST_DELAY_MS = 1000;
export const LONGEST_DELAY_MS = 5 * 60 * 1000;
const SPREAD = 0.2;

/** `failures` counts from 1; `random` gives a number in [0, 1). */
export function retryDelay(failures: number, random: () => number): number {
  const exponent = Math.max(0, Math.min(failures - 1, 30));
  const base = Math.min(LONGEST_DELAY_MS, FIRST_DELAY_MS * 2 ** exponent);
  const spread = base * SPREAD * (random() * 2 - 1);
  return Math.round(Math.min(LONGEST_DELAY_MS, Math.max(FIRST_DELAY_MS / 2, base + spread)));
}
