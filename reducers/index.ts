/*
 * Joins the slices into one state and wraps the result so that waiting writes from the outbox show
 * in the timesheets. An action goes through the wrapper, which is built around the combined
 * slices.
 */
import { combineReducers } from 'redux';
import activities from './activities';
import approvals from './approvals';
import clients from './clients';
import config from './config';
import dataStatus from './dataStatus';
import dimensions from './dimensions';
import drafts from './drafts';
import items from './items';
import loads from './loads';
import notifications from './notifications';
import outbox from './outbox';
import { withOutboxView } from './outboxView';
import projects from './projects';
import session from './session';
import settings from './settings';
import tasks from './tasks';
import team from './team';
import timeTypes from './timeTypes';
import timesheet from './timesheet';
import timer from './timer';

const slices = combineReducers({
  activities,
  approvals,
  clients,
  config,
  dataStatus,
  dimensions,
  drafts,
  items,
  loads,
  notifications,
  outbox,
  projects,
  session,
  settings,
  tasks,
  team,
  timeTypes,
  timesheet,
  timer,
});

/**
 * Taken from the combined slices, before the wrapping, because the wrapper needs this type as its
 * own argument. A slice added above therefore appears here by itself.
 */
export type RootState = ReturnType<typeof slices>;

/** Every slice, the timesheets shown with the user's waiting writes laid over them. */
export const rootReducer = withOutboxView<RootState>(slices as never) as typeof slices;
