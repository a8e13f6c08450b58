/*
 * Copies the previous timesheet's entries into the current one and reports how that went. Calling
 * start finds the source and copies at once when its entries are loaded; otherwise it enters the
 * loading phase and requests them, and an effect watches the store until that load succeeds or
 * fails. Both ways meet in copyFrom, which dispatches the new entries and leaves a note in the
 * state.
 */
import { useCallback, useEffect, useState } from 'react';
import { timesheetActions } from '../../actions';
import { useAppDispatch, useAppStore, type AppState } from '../../components/storeContext';
import { periodText } from '../../components/timesheets';
import { translate } from '../../i18n';
import { entriesKey, isKnown, loadOf } from '../../reducers/loads';
import { findById, type Id, type Timesheet } from '../../records';
import { planCopy, previousTimesheet, type CopyPlan, type SkipReason } from '../../utils';
import { timesheetEntries } from './days';

/** Where a copy of last period's entries stands, as the detail tells it. */
export type CopyState =
  | { readonly phase: 'idle' }
  | { readonly phase: 'loading'; readonly sourceId: Id }
  | { readonly phase: 'failed'; readonly reason: string }
  | { readonly phase: 'done'; readonly note: string };

const IDLE: CopyState = { phase: 'idle' };

/**
 * The satisfies clause makes a new SkipReason without a message key a type error here, so a reason
 * cannot go missing from the note.
 */
const SKIP_KEYS = {
  archived: 'copy_entries_skipped_archived',
  noDay: 'copy_entries_skipped_no_day',
  alreadyThere: 'copy_entries_skipped_already_there',
} as const satisfies Record<SkipReason, string>;

/** "3 entries copied from 12/21/26-12/27/26. 1 skipped: … archived." */
export function copyNote(plan: CopyPlan, period: string): string {
  const count = plan.copies.length;
  const copied =
    count === 0
      ? translate('copy_entries_none', { period })
      : count === 1
        ? translate('copy_entries_copied_one', { period })
        : translate('copy_entries_copied_many', { count, period });
  // Reasons appear in the order of SKIP_KEYS, and those with a count of zero are left out:
  // archived 1, noDay 0, alreadyThere 2 gives two sentences joined by a space.
  const skipped = (Object.keys(SKIP_KEYS) as SkipReason[])
    .filter((reason) => plan.skipped[reason] > 0)
    .map((reason) => translate(SKIP_KEYS[reason], { count: plan.skipped[reason] }))
    .join(' ');
  return skipped === '' ? copied : translate('copy_entries_note', { copied, skipped });
}

/**
 * Builds a new array on every call, so use it inside callbacks; as a useAppSelector selector its
 * result would look changed each time.
 */
const timesheetsOf = (state: AppState) => state.timesheet.get('timesheets').valueSeq().toArray();

/**
 * Copies the entries of the timesheet before `timesheet` into it, each an ordinary new entry
 * sent through the outbox; loads them first when they are not known yet.
 */
export function useCopyLastPeriod(timesheet: Timesheet | undefined) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [state, setState] = useState<CopyState>(IDLE);

  const copyFrom = useCallback(
    (source: Timesheet) => {
      // Read at the moment of copying, not from the last render: a store listener may call this
      // before React has rendered the newly loaded entries.
      const now = store.getState();
      const target = timesheet && findById(now.timesheet.get('timesheets'), timesheet.id);
      if (!target) return;
      const entries = now.timesheet.get('timesheetEntries');
      // The whole plan is made before the first dispatch, so the entries created below cannot
      // influence which ones are copied or skipped.
      const plan = planCopy({
        sourceEntries: timesheetEntries(source, entries).map((entry) => entry.data),
        source,
        target,
        targetEntries: timesheetEntries(target, entries).map((entry) => entry.data),
        references: {
          clients: now.clients.get('items'),
          projects: now.projects.get('items'),
          tasks: now.tasks.get('items'),
          items: now.items.get('items'),
          timeTypes: now.timeTypes.get('items'),
        },
      });
      for (const values of plan.copies) dispatch(timesheetActions.createTimesheetEntry(values));
      setState({ phase: 'done', note: copyNote(plan, periodText(source)) });
    },
    [dispatch, store, timesheet],
  );

  const start = useCallback(() => {
    if (!timesheet) return;
    const source = previousTimesheet(timesheetsOf(store.getState()), timesheet);
    if (!source) {
      setState({ phase: 'done', note: translate('copy_entries_no_previous') });
      return;
    }
    const load = loadOf(store.getState(), entriesKey(source.id));
    // Entries that are known but whose last load failed do not pass here; they are fetched again
    // before copying.
    if (isKnown(load) && !load.loading && load.failed === null) {
      copyFrom(source);
      return;
    }
    setState({ phase: 'loading', sourceId: source.id });
    dispatch(timesheetActions.getTimesheetEntries(source.id, { showRefresh: false }));
  }, [copyFrom, dispatch, store, timesheet]);

  // Once the entries asked for have come, or could not come.
  const sourceId = state.phase === 'loading' ? state.sourceId : null;
  useEffect(() => {
    if (sourceId === null) return undefined;
    // Settles once: the copies it dispatches reach this listener too, and must not copy again.
    let settled = false;
    const settle = () => {
      if (settled) return;
      const now = store.getState();
      const load = loadOf(now, entriesKey(sourceId));
      // Keeps waiting while the load runs, and also when it is neither failed nor known, which
      // means there is no result yet.
      if (load.loading || (load.failed === null && !isKnown(load))) return;
      settled = true;
      unsubscribe();
      if (load.failed !== null) {
        setState({ phase: 'failed', reason: load.failed });
        return;
      }
      // Looked up afresh by id, because the timesheet may have left the store while its entries
      // were loading.
      const source = findById(now.timesheet.get('timesheets'), sourceId);
      if (source) copyFrom(source);
      else setState({ phase: 'done', note: translate('copy_entries_no_previous') });
    };
    // Subscribing comes before the first settle call, since settle uses unsubscribe, and a const
    // cannot be read before it is set. The direct call then catches a load that ended before the
    // effect ran, for which no further store change might come.
    const unsubscribe = store.subscribe(settle);
    settle();
    return () => {
      // Redux still calls a listener removed during a running dispatch, so the mark is needed
      // besides unsubscribing.
      settled = true;
      unsubscribe();
    };
  }, [copyFrom, sourceId, store]);

  // Dismissing while loading also calls off the copy: sourceId turns null and the effect's cleanup
  // removes the listener. The request already dispatched is not cancelled.
  const dismiss = useCallback(() => setState(IDLE), []);
  return { state, start, dismiss };
}
