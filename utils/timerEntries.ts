import { getTimesheetStartAndEndDate, type Period } from './periods';
import { parseCalendarDay, toDayText } from './dates';
import type { EntryValues, Id } from '../records';
import {
  getNewEntryDefaultValues,
  getNewEntryValues,
  updateAutofillValuesForForm,
  type AutofillInput,
  type NewEntryDefaultsInput,
} from './entryRules';
import {
  roundToStep,
  timerParts,
  type RunningTimer,
  type TimerPicks,
  type TimerSplit,
} from './timerClock';

/** A timesheet as far as placing an entry needs it. */
export interface PlacedTimesheet {
  /** As the slice keys it: a number and its text are different keys there. */
  readonly id: Id;
  readonly startDate: string;
  readonly endDate: string;
}

/** Where one entry of a stopped timer goes: an existing timesheet, or a period to create. */
export interface TimerEntryPlan {
  readonly day: string;
  readonly seconds: number;
  readonly timesheet: { existing: Id } | { create: Period };
}

export interface TimerPlanInput {
  timer: RunningTimer;
  now: number;
  split: TimerSplit;
  timesheets: readonly PlacedTimesheet[];
  /** The company's kind of period and week start. */
  timesheetDuration: unknown;
  weekStart: unknown;
  /** The user's time increment step, minutes. */
  stepMinutes: number | null;
}

/**
 * The company's period holding the day. A later week start can make the period of a day
 * begin after it (a Sunday, weeks from Monday); the day then belongs to the period before.
 */
export function periodHolding(kind: unknown, weekStart: unknown, day: string): Period {
  const period = getTimesheetStartAndEndDate(kind, weekStart, day);
  if (period.startDate <= day) return period;
  const weekBefore = parseCalendarDay(day)!.subtract(7, 'day');
  return getTimesheetStartAndEndDate(kind, weekStart, toDayText(weekBefore));
}

const holds = (timesheet: PlacedTimesheet, day: string) =>
  timesheet.startDate <= day && day <= timesheet.endDate;

/**
 * The entries a stopped timer makes, each rounded to the step, in day order, with the
 * timesheet of its day: the one that holds it, else one period of the company's kind,
 * made once even when several entries fall in it.
 */
export function planTimerEntries(input: TimerPlanInput): TimerEntryPlan[] {
  const made: Period[] = [];
  return timerParts(input.timer, input.now, input.split)
    .map((part) => ({ ...part, seconds: roundToStep(part.seconds, input.stepMinutes) }))
    .filter((part) => part.seconds > 0)
    .map(({ day, seconds }) => {
      const existing = input.timesheets.find((timesheet) => holds(timesheet, day));
      if (existing) return { day, seconds, timesheet: { existing: existing.id } };
      let period = made.find((p) => p.startDate <= day && day <= p.endDate);
      if (!period) {
        period = periodHolding(input.timesheetDuration, input.weekStart, day);
        made.push(period);
      }
      return { day, seconds, timesheet: { create: period } };
    });
}

export interface TimerEntryValuesInput extends Omit<
  AutofillInput,
  'changedKey' | 'previousValues' | 'values' | 'userModifiedKeys'
> {
  picks: TimerPicks;
  day: string;
  seconds: number;
  timesheetId: Id;
  dimensions?: NewEntryDefaultsInput['dimensions'];
}

/**
 * The values of an entry a timer makes, filled in as the new-entry form fills them for the
 * same choices: the user's dimension defaults, then the customer's, project's and task's,
 * the task's billable flag and notes. The duration is the timer's, in whole seconds.
 */
export function timerEntryValues(input: TimerEntryValuesInput): EntryValues {
  const { picks, day, seconds, timesheetId, dimensions, ...lists } = input;
  const defaults = getNewEntryDefaultValues({ startDate: day, dimensions, user: lists.user });
  const picked = defaults.merge({
    client: picks.client,
    project: picks.project,
    task: picks.task,
    duration: seconds / 3600,
  });
  // As if the task were chosen last: every level's defaults apply.
  const filled =
    updateAutofillValuesForForm({
      ...lists,
      changedKey: 'task',
      previousValues: defaults,
      values: picked,
      userModifiedKeys: [],
    })?.values ?? picked;
  const values = getNewEntryValues({ values: filled, timesheetId, projects: lists.projects });
  return { ...values, duration: seconds };
}
