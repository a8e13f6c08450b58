import dayjs from 'dayjs';

// A running timer is kept as moments on the wall clock, never as a count: its time is
// worked out again from the clock whenever it is shown, so a reload, a killed app or a
// restarted phone lose nothing. A clock moved back makes a stretch count as nothing, never
// as less than nothing.

/** One pause: from when, and until when (none while it lasts). Milliseconds since 1970. */
export interface TimerPause {
  readonly from: number;
  readonly to: number | null;
}

/** What a timer was picked for; any of them may be none yet. */
export interface TimerPicks {
  readonly client: string | null;
  readonly project: string | null;
  readonly task: string | null;
}

export interface RunningTimer extends TimerPicks {
  readonly startedAt: number;
  readonly pauses: readonly TimerPause[];
}

/** A stretch of time the timer ran, from and to, in milliseconds since 1970. */
export interface RunStretch {
  readonly from: number;
  readonly to: number;
}

export const isPaused = (timer: RunningTimer): boolean => {
  const last = timer.pauses[timer.pauses.length - 1];
  return last !== undefined && last.to === null;
};

/** The stretches the timer ran until `now`, each at least empty, in order. */
export function runStretches(timer: RunningTimer, now: number): RunStretch[] {
  const stretches: RunStretch[] = [];
  let from: number | null = timer.startedAt;
  for (const pause of timer.pauses) {
    if (from !== null) stretches.push({ from, to: Math.max(from, Math.min(pause.from, now)) });
    from = pause.to;
  }
  if (from !== null) stretches.push({ from, to: Math.max(from, now) });
  return stretches;
}

/** Milliseconds the timer has run until `now`; never below zero. */
export function elapsedMs(timer: RunningTimer, now: number): number {
  return runStretches(timer, now).reduce((sum, { from, to }) => sum + (to - from), 0);
}

export function pauseTimer(timer: RunningTimer, now: number): RunningTimer {
  if (isPaused(timer)) return timer;
  // A pause never starts before the run it ends, whatever the clock says.
  const from = Math.max(now, lastResume(timer));
  return { ...timer, pauses: [...timer.pauses, { from, to: null }] };
}

export function resumeTimer(timer: RunningTimer, now: number): RunningTimer {
  const last = timer.pauses[timer.pauses.length - 1];
  if (last === undefined || last.to !== null) return timer;
  const pauses = timer.pauses.slice(0, -1);
  return { ...timer, pauses: [...pauses, { from: last.from, to: Math.max(now, last.from) }] };
}

function lastResume(timer: RunningTimer): number {
  const last = timer.pauses[timer.pauses.length - 1];
  return last?.to ?? timer.startedAt;
}

/** The local calendar day of a moment, "YYYY-MM-DD". */
export const localDay = (moment: number): string => dayjs(moment).format('YYYY-MM-DD');

/** Milliseconds run on each local calendar day, in day order; days without time left out. */
export function msByDay(timer: RunningTimer, now: number): { day: string; ms: number }[] {
  const byDay = new Map<string, number>();
  for (const stretch of runStretches(timer, now)) {
    let from = stretch.from;
    while (from < stretch.to) {
      const midnight = dayjs(from).startOf('day').add(1, 'day').valueOf();
      const to = Math.min(stretch.to, midnight);
      const day = localDay(from);
      byDay.set(day, (byDay.get(day) ?? 0) + (to - from));
      from = to;
    }
  }
  return [...byDay.entries()]
    .filter(([, ms]) => ms > 0)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([day, ms]) => ({ day, ms }));
}

/** Whether the time ran over more than one calendar day. */
export const crossesMidnight = (timer: RunningTimer, now: number): boolean =>
  msByDay(timer, now).length > 1;

/** How a timer's time goes into entries: one per day, or all on the day it started. */
export type TimerSplit = 'perDay' | 'startDay';

/** The entries a stopped timer makes: day and seconds, before rounding. */
export function timerParts(
  timer: RunningTimer,
  now: number,
  split: TimerSplit,
): { day: string; seconds: number }[] {
  const days = msByDay(timer, now);
  if (split === 'startDay') {
    const ms = days.reduce((sum, part) => sum + part.ms, 0);
    return [{ day: localDay(timer.startedAt), seconds: ms / 1000 }];
  }
  return days.map(({ day, ms }) => ({ day, seconds: ms / 1000 }));
}

const MINUTE = 60;

/**
 * Seconds rounded to the user's time increment step (minutes; whole minutes when none is
 * set), to the nearest step and a tie up; any time at all counts as at least one step, so a
 * short timer still makes an entry the service takes (its duration must be above zero).
 */
export function roundToStep(seconds: number, stepMinutes: number | null): number {
  const step = (stepMinutes !== null && stepMinutes > 0 ? stepMinutes : 1) * MINUTE;
  if (!(seconds > 0)) return 0;
  return Math.max(step, Math.round(seconds / step) * step);
}

/** "H:MM:SS" of milliseconds, for the chip, the timer screen and the page title. */
export function formatClock(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${pad(minutes)}:${pad(seconds)}`;
}

/** A timer read back from the device, or none when it is not one. */
export function readTimer(value: unknown): RunningTimer | null {
  if (value === null || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  const startedAt = record.startedAt;
  if (typeof startedAt !== 'number' || !Number.isFinite(startedAt)) return null;
  const pauses = Array.isArray(record.pauses) ? record.pauses : [];
  const read: TimerPause[] = [];
  for (const pause of pauses) {
    const { from, to } = (pause ?? {}) as Record<string, unknown>;
    if (typeof from !== 'number') continue;
    read.push({ from, to: typeof to === 'number' ? to : null });
  }
  const pick = (key: string) => {
    const id = record[key];
    return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
  };
  return {
    startedAt,
    pauses: read,
    client: pick('client'),
    project: pick('project'),
    task: pick('task'),
  };
}
