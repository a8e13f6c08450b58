/*
 * Drives the timesheet reducer with request actions and checks the slice after their begin,
 * complete, error and step phases. The starting states are themselves made by the reducer:
 * `loaded` sends a full list, and `withEntries` adds an entries load on top. The slice is
 * immutable, so each result must be assigned before the next action. Where nothing may change, the
 * tests compare with toBe, which demands the same object. The exported text and id helpers are
 * also called directly for their edge cases.
 */
import { List } from 'immutable';
import * as diagnostics from '../foundation/diagnostics';
import { blankEntry, timesheetRules, type Id } from '../records';
import { sequenced as act } from './actionFixtures';
import timesheet, {
  deleteErrorText,
  initialState,
  RECALL_REFUSED_TEXT,
  mergeEntryIds,
  swapEntryId,
} from './timesheet';
import type { TimesheetState } from './timesheet';

const list = (state: TimesheetState) => state.get('timesheets');
/**
 * The timesheet must be in the slice: for an unknown id this throws instead of giving an empty
 * list.
 */
const entryIds = (state: TimesheetState, id: Id) => list(state).get(id)!.entries;
const entry = (state: TimesheetState, id: Id) => state.get('timesheetEntries').get(id);

function loaded(...ids: unknown[]): TimesheetState {
  return timesheet(
    initialState,
    act(
      'GET_ALL_TIMESHEETS',
      'complete',
      ids.map((id) => ({ id, status: 'DRAFT' })),
    ),
  );
}

/**
 * The timesheet has to be loaded first, because an entries load for an id outside the slice is
 * ignored. Merging into its empty set leaves the ids in the order given.
 */
function withEntries(id: unknown, entries: unknown[]): TimesheetState {
  return timesheet(
    loaded(id),
    act(
      'GET_TIMESHEET_ENTRIES',
      'complete',
      entries.map((e) => ({ id: e })),
      { timesheetId: id },
    ),
  );
}

describe('timesheet slice', () => {
  it('a full list keeps each entry set and clears the markers', () => {
    let state = withEntries(1, ['a']);
    // Written straight into the slice, so that every marker has a value the full list must clear.
    state = state.merge({
      newTimesheetId: 1,
      submissionError: 'x',
      recallError: 'y',
      itemWasAdded: true,
    });
    state = timesheet(
      state,
      act('GET_ALL_TIMESHEETS', 'complete', [{ id: 2 }, { id: 1, status: 'SUBMITTED' }]),
    );
    // The order is the answer's, not the one held before. Timesheet 1 keeps its entry ids although
    // the answer names none, and the new timesheet 2 starts with an empty set.
    expect(list(state).keySeq().toArray()).toEqual([2, 1]);
    expect(entryIds(state, 1)).toEqual(['a']);
    expect(entryIds(state, 2)).toEqual([]);
    expect(state.get('newTimesheetId')).toBeNull();
    expect(state.get('submissionError')).toBeNull();
    expect(state.get('recallError')).toBeNull();
    expect(state.get('itemWasAdded')).toBe(false);
    // The entry records are carried over whole; only the list of timesheets is rebuilt.
    expect(entry(state, 'a')).toBeDefined();
  });

  it('a full list keeps the marks of the requests still running', () => {
    let state = withEntries(1, ['a']);
    state = timesheet(state, act('SUBMIT_TIMESHEET', 'begin'));
    state = timesheet(state, act('CREATE_TIMESHEET', 'begin'));
    // An entries load leaves two marks, one in the map by timesheet id and one on the timesheet
    // itself, and the rebuilt list has to keep both.
    state = timesheet(
      state,
      act('GET_TIMESHEET_ENTRIES', 'begin', {}, { timesheetId: 1, showRefresh: true }),
    );
    state = timesheet(state, act('GET_ALL_TIMESHEETS', 'complete', [{ id: 1 }, { id: 2 }]));
    // The global loader stays over the submission, the second tap stays guarded.
    expect(state.get('isSubmitting')).toBe(true);
    expect(state.get('creatingTimesheet')).toBe(true);
    expect(state.get('fetchingTimesheetEntriesFor').get(1)).toBe(true);
    expect(list(state).get(1)!.__requestingEntries).toBe(true);
    // The flag is copied from the timesheet held before under the same id, and 2 had none.
    expect(list(state).get(2)!.__requestingEntries).toBeUndefined();
    // The kept mark is still ended by its own request, here by a failure.
    state = timesheet(state, act('SUBMIT_TIMESHEET', 'error', { error: new Error('no') }));
    expect(state.get('isSubmitting')).toBe(false);
  });

  it('merges an entries load: [a, b, c] with [c, d, a] gives [a, c, d]', () => {
    let state = withEntries(1, ['a', 'b', 'c']);
    state = timesheet(
      state,
      act('GET_TIMESHEET_ENTRIES', 'begin', {}, { timesheetId: 1, showRefresh: true }),
    );
    expect(state.getIn(['fetchingTimesheetEntriesFor', 1])).toBe(true);
    expect(list(state).get(1)!.__requestingEntries).toBe(true);
    state = timesheet(
      state,
      act('GET_TIMESHEET_ENTRIES', 'complete', [{ id: 'c' }, { id: 'd' }, { id: 'a' }], {
        timesheetId: 1,
      }),
    );
    // Filtering the shown ids by the answer leaves [a, c]; adding c, d and a to that set then
    // appends only d.
    expect(entryIds(state, 1)).toEqual(['a', 'c', 'd']);
    expect(state.getIn(['fetchingTimesheetEntriesFor', 1])).toBe(false);
    // The flag is taken off the timesheet, not set to false, so the property itself must be gone.
    expect(list(state).get(1)!).not.toHaveProperty('__requestingEntries');
    // Dropping b from the timesheet removes only its id there; the record stays in
    // timesheetEntries.
    expect(entry(state, 'b')).toBeDefined();
    // A repeated id in the answer is listed once, because the merge collects into a Set.
    expect(mergeEntryIds([], ['x', 'x'])).toEqual(['x']);
  });

  it('swaps a created entry into the place of its temporary id', () => {
    let state = withEntries(1, ['a', 'b']);
    // Creating an entry finds its timesheet through these values, not through a timesheetId of the
    // meta.
    const values = { timesheetId: 1, duration: 60, dimensionValues: ['v1'] };
    state = timesheet(state, act('CREATE_TIMESHEET_ENTRY', 'begin', {}, { values, tempId: 'tmp' }));
    expect(entryIds(state, 1)).toEqual(['a', 'b', 'tmp']);
    expect(entry(state, 'tmp')!.status).toBe('updating');
    // Another entry lands after the temporary one before the create answers.
    state = state.setIn(['timesheets', 1], { ...list(state).get(1)!, entries: ['a', 'tmp', 'b'] });
    state = timesheet(
      state,
      act(
        'CREATE_TIMESHEET_ENTRY',
        'complete',
        { id: 'n', dimensions: [{ dimension_value_id: 'zz' }] },
        { values, tempId: 'tmp' },
      ),
    );
    // The new id lands at index 1, where the temporary one stood, and not at the end where it was
    // first added.
    expect(entryIds(state, 1)).toEqual(['a', 'n', 'b']);
    expect(entry(state, 'tmp')).toBeUndefined();
    // The answer's own dimension zz is overridden: the stored entry keeps the values as they were
    // chosen.
    expect(entry(state, 'n')!.dimensionValues).toEqual(['v1']);
    expect(state.get('itemWasAdded')).toBe(true);
  });

  it('appends a created entry whose temporary id a load dropped meanwhile', () => {
    // Without the old id there is no place to take, so the new id goes last instead of being lost.
    expect(swapEntryId(['a', 'b'], 'tmp', 'n')).toEqual(['a', 'b', 'n']);
    expect(swapEntryId(['a', 'o', 'b'], 'o', 'n')).toEqual(['a', 'n', 'b']);
  });

  it('replaces an edited entry at its place once the chain completes', () => {
    let state = withEntries(1, ['a', 'o', 'b']);
    const values = { timesheetId: 1, notes: 'edited', dimensionValues: ['v'] };
    // An error from an earlier attempt, so that the clearing at begin can be seen.
    state = state.set('timesheetEntryErrors', List(['e']));
    state = timesheet(
      state,
      act('UPDATE_TIMESHEET_ENTRY', 'begin', {}, { timesheetId: 1, values, oldEntryId: 'o' }),
    );
    expect(entry(state, 'o')!.notes).toBe('edited');
    expect(entry(state, 'o')!.status).toBe('updating');
    expect(state.get('timesheetEntryErrors')).toEqual(List());
    // The complete handler reads the new record from newEntry in the meta; the payload of the
    // action stays empty.
    const meta = {
      timesheetId: 1,
      values,
      oldEntryId: 'o',
      newEntry: { id: 'n', status: 'DRAFT' },
    };
    // The replacement is done by the complete handler; this middle step only passes through the
    // reducer.
    state = timesheet(state, act('UPDATE_TIMESHEET_ENTRY', 'step_2_begin', {}, meta));
    state = timesheet(state, act('UPDATE_TIMESHEET_ENTRY', 'complete', {}, meta));
    expect(entryIds(state, 1)).toEqual(['a', 'n', 'b']);
    expect(entry(state, 'o')).toBeUndefined();
    expect(entry(state, 'n')!.status).toBe('draft');
  });

  // The last column tells whether the failure is reported. Only text that JSON.parse rejects is;
  // JSON without an errors array parses, so its message is shown unchanged and nothing is
  // reported.
  it.each([
    [
      'a JSON errors list',
      JSON.stringify({ errors: ['Project closed', 'Task missing'] }),
      'Project closed\nTask missing',
      false,
    ],
    [
      'JSON without a list',
      JSON.stringify({ errors: 'no' }),
      JSON.stringify({ errors: 'no' }),
      false,
    ],
    ['a plain text', 'Bad Request', 'Bad Request', true],
  ])(
    'a failed create with %s keeps the entry as draft with its error',
    (_, message, expected, reported) => {
      // Counts the reports and keeps the real reporter from running.
      const report = jest.spyOn(diagnostics, 'reportError').mockImplementation(() => undefined);
      let state = withEntries(1, []);
      const meta = { values: { timesheetId: 1 }, tempId: 'tmp' };
      state = timesheet(state, act('CREATE_TIMESHEET_ENTRY', 'begin', {}, meta));
      state = timesheet(
        state,
        act('CREATE_TIMESHEET_ENTRY', 'error', { error: new Error(message) }, meta),
      );
      expect(entry(state, 'tmp')!.integrationError).toBe(expected);
      expect(entry(state, 'tmp')!.status).toBe('draft');
      // The failed entry stays listed under its temporary id, so what was entered is not lost.
      expect(entryIds(state, 1)).toEqual(['tmp']);
      expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
      // Without the restore, the next row would go on counting on the same spy.
      report.mockRestore();
    },
  );

  // The status is compared in lower case, so both spellings count as accepted.
  it.each([
    ['Submitted', 'SUBMITTED', null],
    ['submitted', 'SUBMITTED', null],
  ])('a submission with status %s succeeds', (status, listed, error) => {
    let state = withEntries(1, ['a']);
    state = timesheet(state, act('SUBMIT_TIMESHEET', 'begin', { use: 'request' }));
    expect(state.get('isSubmitting')).toBe(true);
    // The payload is the new timesheet list, while the outcome and the entry statuses travel in
    // the meta.
    state = timesheet(
      state,
      act('SUBMIT_TIMESHEET', 'complete', [{ id: 1, status: listed }], {
        status,
        message: '',
        entries: [
          { id: 'a', status: 'SUBMITTED' },
          { id: 'z', status: 'SUBMITTED' },
        ],
      }),
    );
    expect(state.get('isSubmitting')).toBe(false);
    expect(state.get('submissionError')).toBe(error);
    expect(list(state).get(1)!.status).toBe(listed);
    expect(entryIds(state, 1)).toEqual(['a']);
    // Entry statuses are kept in lower case, whatever case the service writes.
    expect(entry(state, 'a')!.status).toBe('submitted');
    // Entry z was never loaded, so it gets a blank record with just its status. No timesheet lists
    // it, as the ids of timesheet 1 show.
    expect(entry(state, 'z')).toEqual({ ...blankEntry('z'), status: 'submitted' });
  });

  // A refusal arrives as a completed request whose status is not "submitted", so the complete
  // handler has to tell the two apart.
  it.each([
    ['with a message', 'Timesheet has no entries', 'Timesheet has no entries'],
    ['without a message', undefined, 'submission_error'],
  ])('a refused submission %s stores its error and keeps the list', (_, message, expected) => {
    let state = loaded(1);
    state = timesheet(state, act('SUBMIT_TIMESHEET', 'begin'));
    state = timesheet(
      state,
      act('SUBMIT_TIMESHEET', 'complete', [{ id: 9 }], { status: '', message }),
    );
    expect(state.get('submissionError')).toBe(expected);
    // The payload names timesheet 9, but a refusal returns before the list is read.
    expect(list(state).keySeq().toArray()).toEqual([1]);
    // A failed request with an empty message falls back to the same key, so the error is never an
    // empty string.
    expect(
      timesheet(loaded(1), act('SUBMIT_TIMESHEET', 'error', { error: new Error('') })).get(
        'submissionError',
      ),
    ).toBe('submission_error');
  });

  it('a recall makes the timesheet and its entries drafts again, open to change at once', () => {
    let state = withEntries(1, ['a']);
    // These entries carry no status: the recall handler gives draft to each id listed, loaded or
    // not.
    state = timesheet(
      state,
      act(
        'UNDO_SUBMIT_TIMESHEET',
        'complete',
        { success: true, entries: [{ id: 'a' }, { id: 'q' }] },
        { timesheetId: 1 },
      ),
    );
    // Written as the service writes a draft, so it reads as one a fresh load would give.
    expect(list(state).get(1)!.status).toBe('DRAFT');
    expect(entry(state, 'a')!.status).toBe('draft');
    expect(entry(state, 'q')).toEqual({ ...blankEntry('q'), status: 'draft' });
    // Feeds the written statuses to the real rules, so a spelling that they do not read as a draft
    // would fail here.
    const rules = timesheetRules(list(state).get(1)!.status, [entry(state, 'a')!]);
    expect(rules).toMatchObject({ canEdit: true, canDelete: true });
  });

  it('a refused recall changes no status and gets a recall error text', () => {
    const before = withEntries(1, ['a']);
    const state = timesheet(
      before,
      act(
        'UNDO_SUBMIT_TIMESHEET',
        'complete',
        { success: false, entries: [{ id: 'a' }] },
        { timesheetId: 1 },
      ),
    );
    // Both maps must be the same objects as before, although the answer lists entry a.
    expect(state.get('timesheets')).toBe(before.get('timesheets'));
    expect(state.get('timesheetEntries')).toBe(before.get('timesheetEntries'));
    // The answer has no message of its own, so the fixed text stands in and the refusal is still
    // shown.
    expect(state.get('recallError')).toBe(RECALL_REFUSED_TEXT);
  });

  // Only two or more spaces after a line break are removed: three vanish and one stays. An empty
  // message gives null, which leaves no recall error to show.
  it.each([
    ['three spaces', 'Cannot recall\n   approved already', 'Cannot recall\napproved already'],
    ['one space', 'Cannot recall\n approved already', 'Cannot recall\n approved already'],
    ['no message', '', null],
  ])('a recall error whose second line begins with %s', (_, message, expected) => {
    const state = timesheet(
      loaded(1),
      act('UNDO_SUBMIT_TIMESHEET', 'error', { error: new Error(message) }, { timesheetId: 1 }),
    );
    expect(state.get('recallError')).toBe(expected);
  });

  it('creates, updates and deletes timesheets', () => {
    let state = loaded(1);
    state = timesheet(state, act('CREATE_TIMESHEET', 'begin'));
    expect(state.get('creatingTimesheet')).toBe(true);
    state = timesheet(state, act('CREATE_TIMESHEET', 'complete', { id: 2, status: 'DRAFT' }));
    // Without a temporary id in the meta there is no place to take over, so the new timesheet goes
    // last.
    expect(list(state).keySeq().toArray()).toEqual([1, 2]);
    expect(state.get('newTimesheetId')).toBe(2);
    const withE = withEntries(2, ['e']);
    // Starts from withE, whose entry map holds e, and gives it both timesheets, with 2 taken from
    // withE because that one lists e.
    state = withE.set('timesheets', list(state).set(2, list(withE).get(2)!));
    state = timesheet(
      state,
      act('UPDATE_TIMESHEET', 'complete', { id: 2, description: 'new', entries: [] }),
    );
    expect(list(state).get(2)!.description).toBe('new');
    // The handler spreads the decoded update over the timesheet, so the decoder must leave out the
    // answer's empty `entries`, or the ids held here would be wiped.
    expect(entryIds(state, 2)).toEqual(['e']);
    state = timesheet(state, act('DELETE_TIMESHEET', 'begin', {}, { timesheetId: 2 }));
    // A timesheet stays until the service confirms the delete, whereas an entry leaves the slice
    // at begin.
    expect(list(state).has(2)).toBe(true);
    state = timesheet(state, act('DELETE_TIMESHEET', 'complete', {}, { timesheetId: 2 }));
    expect(list(state).has(2)).toBe(false);
    // Deleting a timesheet removes it from the list but leaves its entry records in the map.
    expect(entry(state, 'e')).toBeDefined();
    expect(
      timesheet(state, { type: 'RESET_NEW_TIMESHEET_ID', payload: true }).get('newTimesheetId'),
    ).toBeNull();
  });

  it('records each refused delete for its screen, and a new delete clears it', () => {
    // Shapes a failure the service did answer, with plain text instead of JSON.
    const refused = (type: string, meta: Record<string, unknown>) =>
      act(type, 'error', { response: { status: 409, text: 'Locked' } }, meta);
    let state = withEntries(1, ['a', 'b']);
    state = timesheet(state, refused('DELETE_TIMESHEET', { timesheetId: 1 }));
    const first = state.get('deleteTimesheetError');
    expect(first).toEqual({ text: 'Locked', timesheetId: 1 });
    expect(list(state).has(1)).toBe(true);
    // The same refusal again is a new record, so the screen tells it again.
    state = timesheet(state, refused('DELETE_TIMESHEET', { timesheetId: 1 }));
    // Compared by identity, since the two refusals have equal contents.
    expect(state.get('deleteTimesheetError')).not.toBe(first);
    state = timesheet(state, act('DELETE_TIMESHEET', 'begin', {}, { timesheetId: 1 }));
    expect(state.get('deleteTimesheetError')).toBeNull();

    const entryMeta = { timesheetId: 1, entryId: 'a' };
    state = timesheet(state, act('DELETE_TIMESHEET_ENTRY', 'begin', {}, entryMeta));
    state = timesheet(state, refused('DELETE_TIMESHEET_ENTRY', entryMeta));
    expect(state.get('deleteEntryError')).toEqual({
      text: 'Locked',
      ...entryMeta,
    });
    // There is one slot for entry refusals, so starting to delete b clears the one about a.
    state = timesheet(
      state,
      act('DELETE_TIMESHEET_ENTRY', 'begin', {}, { ...entryMeta, entryId: 'b' }),
    );
    expect(state.get('deleteEntryError')).toBeNull();
  });

  // Answers are trimmed first, and only text with a leading brace is parsed; if that fails it is
  // shown as it stands. The markup row relies on failureText, because deleteErrorText itself has
  // no check for markup.
  it.each([
    ['the errors of a JSON answer', '{"errors":["Locked","Approved"]}', 'Locked\nApproved'],
    ['the message of a JSON answer', '{"message":"Entry is locked"}', 'Entry is locked'],
    ['a JSON answer without a reason', '{"errors":[]}', 'server_error'],
    ['a plain text', ' Timesheet is locked ', 'Timesheet is locked'],
    ['text that only looks like JSON', '{not json', '{not json'],
    ['a page of markup', '<html>502</html>', 'server_error'],
    ['no answer at all', undefined, 'connection_error'],
    ['an empty answer', '  ', 'server_error'],
  ])('a refused delete with %s reads %j', (_, text, expected) => {
    // The row without text has no response at all, as when the request never got an answer; its
    // transport message must not be shown.
    const payload =
      text === undefined
        ? { error: { message: 'Request has been terminated' } }
        : { response: { status: 409, text } };
    expect(deleteErrorText(payload)).toBe(expected);
  });

  it('a completion naming a timesheet no longer in the slice changes nothing', () => {
    const state = loaded(1);
    // Holds every field that the handlers below look up, so the unknown id 99 is what stops them.
    const meta = {
      timesheetId: 99,
      values: { timesheetId: 99 },
      tempId: 't',
      oldEntryId: 'o',
      newEntry: { id: 'n' },
    };
    for (const type of [
      'GET_TIMESHEET_ENTRIES',
      'CREATE_TIMESHEET_ENTRY',
      'UPDATE_TIMESHEET_ENTRY',
      'DELETE_TIMESHEET',
    ]) {
      expect(timesheet(state, act(type, 'complete', [{ id: 'n' }], meta))).toBe(state);
    }
    // This handler takes the id from the payload, so 99 has to be given there.
    expect(timesheet(state, act('UPDATE_TIMESHEET', 'complete', { id: 99, status: 'X' }))).toBe(
      state,
    );
    // It must say success, since a refused recall would store its error text and change the slice.
    const recalled = { success: true, entries: [{ id: 'n' }] };
    expect(timesheet(state, act('UNDO_SUBMIT_TIMESHEET', 'complete', recalled, meta))).toBe(state);
    // A single activity brings its entry at step 1, while activity nodes bring theirs at step 2.
    expect(timesheet(state, act('ASSIGN_ACTIVITY', 'step_1_complete', { id: 'n' }, meta))).toBe(
      state,
    );
  });

  it('adds the entry of an assigned activity and deletes entries at once', () => {
    let state = withEntries(1, ['a']);
    state = timesheet(state, act('ASSIGN_ACTIVITY_NODES', 'begin', {}, { timesheetId: 1 }));
    state = timesheet(
      state,
      act(
        'ASSIGN_ACTIVITY_NODES',
        'step_2_complete',
        { id: 'b', status: 'DRAFT' },
        { timesheetId: 1 },
      ),
    );
    expect(entryIds(state, 1)).toEqual(['a', 'b']);
    expect(state.get('itemWasAdded')).toBe(true);
    state = timesheet(
      state,
      act('DELETE_TIMESHEET_ENTRY', 'begin', {}, { timesheetId: 1, entryId: 'a' }),
    );
    // The id and the record are gone at begin, before any answer to the delete.
    expect(entryIds(state, 1)).toEqual(['b']);
    expect(entry(state, 'a')).toBeUndefined();
  });

  it('a reset of the entry errors clears them, and leaves a slice without any as it was', () => {
    const reset = { type: 'RESET_TIMESHEET_ENTRIES_ERRORS', payload: true };
    const failed = initialState.set('timesheetEntryErrors', List(['refused']));
    expect(timesheet(failed, reset).get('timesheetEntryErrors').toArray()).toEqual([]);
    const clean = withEntries(1, ['a']);
    // Setting the field regardless is avoided when the list is already empty, so the slice itself
    // must come back.
    expect(timesheet(clean, reset)).toBe(clean);
  });

  it('a log-out returns to the initial values', () => {
    // The very object exported as initialState is returned, so neither timesheets nor entries
    // outlast the log-out.
    expect(timesheet(withEntries(1, ['a']), { type: 'LOG_OUT', payload: true })).toBe(initialState);
  });
});
