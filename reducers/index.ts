/*
 * Merges the slice reducers into one that passes every action to each slice, and derives the state
 * type from the result.
 */
import { combineReducers } from 'redux';
import activities from './activities';
import approvals from './approvals';
import clients from './clients';
import config from './config';
import dataStatus from './dataStatus';
import dimensions from './dimensions';
import items from './items';
import notifications from './notifications';
import projects from './projects';
import session from './session';
import settings from './settings';
import tasks from './tasks';
import team from './team';
import timeTypes from './timeTypes';
import timesheet from './timesheet';

/**
 * The shorthand names become the state's keys, and selectUnreadCount reads 'notifications' by that
 * text, so renaming one breaks such readers.
 */
export const rootReducer = combineReducers({
  activities,
  approvals,
  clients,
  config,
  dataStatus,
  dimensions,
  items,
  notifications,
  projects,
  session,
  settings,
  tasks,
  team,
  timeTypes,
  timesheet,
});

export type RootState = ReturnType<typeof rootReducer>;
