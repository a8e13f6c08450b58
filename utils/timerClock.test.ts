/*
 * Checks the timer's time arithmetic and how a stopped timer becomes timesheet entries. Fixed
 * wall-clock moments are passed as `now`, so no case reads the real clock or needs fake timers.
 * The first group follows a timer through pausing, storage, splitting by day, rounding and
 * display. The later groups take such a timer on to planned entries, each tied to an existing
 * timesheet or a period to create, and then to the values of one entry.
 */
import {
  crossesMidnight,
  elapsedMs,
  formatClock,
  isPaused,
  msByDay,
  pauseTimer,
  readTimer,
  resumeTimer,
  roundToStep,
  timerParts,
  type RunningTimer,
} from './timerClock';
import { periodHolding, planTimerEntries, timerEntryValues } from './timerEntries';

// Local wall-clock moments, so that the day boundaries hold in any time zone.
const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2027, 0, day, hour, minute, second).getTime();
const MIN = 60_000;

/**
 * The picks stay null because the clock functions never read them; only the start and the pauses
 * affect the time.
 */
const started = (startedAt: number, pauses: RunningTimer['pauses'] = []): RunningTimer => ({
  startedAt,
  pauses,
  client: null,
  project: null,
  task: null,
});

describe('the timer clock', () => {
  // For the clock moved back into a pause, the run before it counts 9:00 to 9:30, and the stretch
  // after it would go from 9:40 to 9:35, so it is clamped to empty: 30 minutes.
  it.each([
    ['running, no pause', started(at(4, 9)), at(4, 10), 60 * MIN],
    [
      'one pause over',
      started(at(4, 9), [{ from: at(4, 9, 20), to: at(4, 9, 50) }]),
      at(4, 10),
      30 * MIN,
    ],
    ['paused now', started(at(4, 9), [{ from: at(4, 9, 20), to: null }]), at(4, 12), 20 * MIN],
    [
      'two pauses',
      started(at(4, 9), [
        { from: at(4, 9, 10), to: at(4, 9, 20) },
        { from: at(4, 9, 30), to: at(4, 9, 45) },
      ]),
      at(4, 10),
      35 * MIN,
    ],
    ['clock moved back before the start', started(at(4, 9)), at(4, 8), 0],
    [
      'clock moved back into a pause',
      started(at(4, 9), [{ from: at(4, 9, 30), to: at(4, 9, 40) }]),
      at(4, 9, 35),
      30 * MIN,
    ],
    [
      'a pause that ends before it began',
      started(at(4, 9), [{ from: at(4, 9, 30), to: at(4, 9, 10) }]),
      at(4, 9, 40),
      60 * MIN,
    ],
  ])('counts %s', (_name, timer, now, expected) => {
    expect(elapsedMs(timer, now)).toBe(expected);
    expect(elapsedMs(timer, now)).toBeGreaterThanOrEqual(0);
  });

  // 9:00 to 9:15 and 9:25 to 10:00 make 15 + 35 = 50 minutes. Moments are plain numbers, so they
  // survive JSON unchanged.
  it('gives the same time from what was kept as from the timer it was kept from (a reload mid-run)', () => {
    let timer = started(at(4, 9));
    timer = pauseTimer(timer, at(4, 9, 15));
    timer = resumeTimer(timer, at(4, 9, 25));
    const kept = readTimer(JSON.parse(JSON.stringify(timer)));
    expect(kept).toEqual(timer);
    expect(elapsedMs(kept!, at(4, 10))).toBe(50 * MIN);
    expect(isPaused(kept!)).toBe(false);
  });

  // A pause asked for at 8:00 is moved up to the 9:00 start, and a resume at 7:00 up to that
  // pause's own start, leaving a pause of no length. `toBe` checks identity: a repeated pause or
  // resume must hand back the same object, not an equal copy.
  it('pauses and resumes once each, and never before the run or pause it ends', () => {
    const timer = started(at(4, 9));
    const paused = pauseTimer(timer, at(4, 8));
    expect(paused.pauses).toEqual([{ from: at(4, 9), to: null }]);
    expect(pauseTimer(paused, at(4, 10))).toBe(paused);
    const resumed = resumeTimer(paused, at(4, 7));
    expect(resumed.pauses).toEqual([{ from: at(4, 9), to: at(4, 9) }]);
    expect(resumeTimer(resumed, at(4, 11))).toBe(resumed);
    expect(elapsedMs(resumed, at(4, 9, 30))).toBe(30 * MIN);
  });

  // The first day has 22:00 to 23:00 and 23:30 to midnight, 90 minutes; the second has 60. With
  // 'startDay' the same 150 minutes become 9000 seconds on the day of the start.
  it('splits a run over midnight by local day, pauses left out', () => {
    const timer = started(at(4, 22), [{ from: at(4, 23), to: at(4, 23, 30) }]);
    expect(msByDay(timer, at(5, 1))).toEqual([
      { day: '2027-01-04', ms: 90 * MIN },
      { day: '2027-01-05', ms: 60 * MIN },
    ]);
    expect(crossesMidnight(timer, at(5, 1))).toBe(true);
    expect(crossesMidnight(timer, at(4, 23, 59))).toBe(false);
    expect(timerParts(timer, at(5, 1), 'perDay')).toEqual([
      { day: '2027-01-04', seconds: 5400 },
      { day: '2027-01-05', seconds: 3600 },
    ]);
    expect(timerParts(timer, at(5, 1), 'startDay')).toEqual([{ day: '2027-01-04', seconds: 9000 }]);
  });

  // The pause covers all of the 5th, so no stretch touches that day and it never gets a total.
  it('leaves out a day the timer was paused all through', () => {
    const timer = started(at(4, 23), [{ from: at(4, 23, 30), to: at(6, 8) }]);
    expect(msByDay(timer, at(6, 9)).map(({ day }) => day)).toEqual(['2027-01-04', '2027-01-06']);
  });

  // With a 15-minute step (900 s), 22:30 is 1350 s, exactly 1.5 steps, and goes up to 1800, while
  // one second less falls to 900. 7:29 would round to zero but is lifted to one full step; only
  // zero itself stays 0. A null step means whole minutes.
  it.each([
    [0, 15, 0],
    [1, 15, 900],
    [7 * 60 + 29, 15, 900],
    [22 * 60 + 30, 15, 1800],
    [22 * 60 + 29, 15, 900],
    [89, null, 60],
    [91, null, 120],
    [3600 + 4 * 60, 6, 3600 + 6 * 60],
  ])('rounds %i s to a step of %s minutes: %i s', (seconds, step, expected) => {
    expect(roundToStep(seconds, step)).toBe(expected);
  });

  // Part seconds are cut off, not rounded, so 59,999 ms still shows 59 seconds. Hours run on past
  // 24 instead of turning into days.
  it.each([
    [0, '0:00:00'],
    [-5000, '0:00:00'],
    [59_999, '0:00:59'],
    [3_725_000, '1:02:05'],
    [36 * 3_600_000, '36:00:00'],
  ])('shows %i ms as %s', (ms, text) => expect(formatClock(ms)).toBe(text));

  // A finite numeric `startedAt` is the one field a kept timer can't do without.
  it.each([null, 'x', { startedAt: 'soon' }, { pauses: [] }])('reads %p back as no timer', (kept) =>
    expect(readTimer(kept)).toBeNull(),
  );
});

describe('where a stopped timer’s entries go', () => {
  const timer = started(at(3, 22), []);

  // The kept timesheet's end date is inclusive, so it takes the 3rd. The 4th is a Monday, and week
  // start 2 means Monday, so its new period begins that same day. The id must stay the number 7,
  // not become text.
  it('puts each day in the timesheet that holds it, under the id as kept, and makes one period for the rest', () => {
    const plan = planTimerEntries({
      timer,
      now: at(4, 2),
      split: 'perDay',
      timesheets: [{ id: 7, startDate: '2026-12-27', endDate: '2027-01-03' }],
      timesheetDuration: 7,
      weekStart: 2,
      stepMinutes: 15,
    });
    expect(plan).toEqual([
      { day: '2027-01-03', seconds: 7200, timesheet: { existing: 7 } },
      {
        day: '2027-01-04',
        seconds: 7200,
        timesheet: { create: { startDate: '2027-01-04', endDate: '2027-01-10' } },
      },
    ]);
  });

  // 14 days from Sunday the 3rd reach the 16th, so both days name the same period to create.
  it('makes a period once for two days in it', () => {
    const plan = planTimerEntries({
      timer: started(at(5, 23)),
      now: at(6, 1),
      split: 'perDay',
      timesheets: [],
      timesheetDuration: 14,
      weekStart: 1,
      stepMinutes: null,
    });
    expect(plan.map((part) => part.timesheet)).toEqual([
      { create: { startDate: '2027-01-03', endDate: '2027-01-16' } },
      { create: { startDate: '2027-01-03', endDate: '2027-01-16' } },
    ]);
  });

  // The clock stands an hour before the start, so the run is empty; the one-step minimum of
  // rounding must not turn it into an entry.
  it('makes no entry of no time', () => {
    const plan = planTimerEntries({
      timer: started(at(5, 9)),
      now: at(5, 8),
      split: 'perDay',
      timesheets: [],
      timesheetDuration: 7,
      weekStart: 1,
      stepMinutes: 15,
    });
    expect(plan).toEqual([]);
  });

  // `getTimesheetStartAndEndDate` would give the week of the 4th for that Sunday, as it may return
  // a period that follows the date; here the period must contain the day. For kind 15, the 20th
  // falls in the second half, which runs to the month's end.
  it.each([
    // A Sunday with weeks from Monday lies in the week before the Monday after it.
    ['2027-01-03', 7, 2, { startDate: '2026-12-28', endDate: '2027-01-03' }],
    ['2027-01-04', 7, 2, { startDate: '2027-01-04', endDate: '2027-01-10' }],
    ['2027-01-20', 15, 1, { startDate: '2027-01-16', endDate: '2027-01-31' }],
    ['2027-01-20', 1, 1, { startDate: '2027-01-20', endDate: '2027-01-20' }],
  ])('places %s (kind %i, week start %i) in its period', (day, kind, weekStart, period) => {
    expect(periodHolding(kind, weekStart, day)).toEqual(period);
  });
});

describe('the values of a timer’s entry', () => {
  // No client is picked, so it comes from the project's `client_id`; the billable flag and notes
  // come from the task. The duration stays in seconds.
  it('fills what the form fills for the same choices and keeps the whole seconds', () => {
    const values = timerEntryValues({
      picks: { client: null, project: 'p1', task: 't1' },
      day: '2027-01-04',
      seconds: 1200,
      timesheetId: 'temp-1',
      projects: [{ id: 'p1', name: 'Build', client_id: 'c9' }] as never,
      tasks: [{ id: 't1', name: 'Code', billable: true, description: 'Coding' }] as never,
    });
    expect(values).toMatchObject({
      timesheetId: 'temp-1',
      date: '2027-01-04',
      client: 'c9',
      project: 'p1',
      task: 't1',
      duration: 1200,
      billable: true,
      notes: 'Coding',
    });
  });
});
