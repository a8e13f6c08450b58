import { Map } from 'immutable';
import type { AppActions } from '../actions';
import {
  decodeDimensions,
  decodeEntryValues,
  isId,
  type Dimension,
  type EntryValues,
} from '../records';
import type { AppAction } from '../store';
import { createReferenceReducer, initialReferenceState } from './referenceSlice';
import type { ReferenceState } from './referenceSlice';

export const initialState: ReferenceState<Dimension> = initialReferenceState<Dimension>().set(
  'autofill',
  Map<string, EntryValues>(),
);

/**
 * Remembers the values of the last entry created in each timesheet, less the fields
 * that belong to that one entry, under "timesheet_" and the timesheet id.
 */
function rememberEntryValues(
  state: ReferenceState<Dimension>,
  action: AppAction<unknown, AppActions['createTimesheetEntry']['meta']>,
): ReferenceState<Dimension> {
  const {
    duration: _duration,
    date: _date,
    description: _description,
    ...kept
  } = decodeEntryValues(action.meta?.values);
  if (!isId(kept.timesheetId)) return state;
  return state.setIn(['autofill', `timesheet_${kept.timesheetId}`], {
    ...kept,
    expandDimensions: false,
  });
}

export default createReferenceReducer('getDimensions', decodeDimensions, initialState, {
  createTimesheetEntry: { begin: rememberEntryValues },
});
