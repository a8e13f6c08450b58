import type { AppState } from '../../components/storeContext';
import type { TimerPicks } from '../../utils/timerClock';

const NO_PICKS: TimerPicks = { client: null, project: null, task: null };

const idOrNull = (id: unknown) =>
  id === null || id === undefined || id === '' ? null : String(id);

/**
 * What a new timer proposes: the customer, project and task of the latest entry known
 * (most weeks go on as they went), or nothing; the user changes them before or while it runs.
 */
export function lastPicks(state: AppState): TimerPicks {
  let latest: { date: string; picks: TimerPicks } | null = null;
  for (const entry of state.timesheet.get('timesheetEntries').values()) {
    const picks = {
      client: idOrNull(entry.client),
      project: idOrNull(entry.project),
      task: idOrNull(entry.task),
    };
    if (picks.client === null && picks.project === null && picks.task === null) continue;
    const date = typeof entry.date === 'string' ? entry.date : '';
    if (latest === null || date > latest.date) latest = { date, picks };
  }
  return latest?.picks ?? NO_PICKS;
}
