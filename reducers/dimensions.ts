import { Map } from 'immutable';
import type { AppAction } from '../store';
import { valuesToRecord } from './normalizeEntry';
import { isId } from './payloads';
import { createReferenceReducer, initialReferenceState } from './referenceSlice';
import type { ReferenceState } from './referenceSlice';

export const initialState: ReferenceState = initialReferenceState.set('autofill', Map());

/**
 * Remembers the values of the last entry created in each timesheet, less the fields
 * that belong to that one entry, under "timesheet_" and the timesheet id.
 */
function rememberEntryValues(state: ReferenceState, action: AppAction): ReferenceState {
  const values = valuesToRecord(action.meta?.values);
  const timesheetId = values.get('timesheetId');
  if (!isId(timesheetId)) return state;
  const remembered = values
    .delete('duration')
    .delete('date')
    .delete('description')
    .set('expandDimensions', false);
  return state.setIn(['autofill', `timesheet_${timesheetId}`], remembered);
}

export default createReferenceReducer('getDimensions', initialState, {
  createTimesheetEntry: { begin: rememberEntryValues },
});
