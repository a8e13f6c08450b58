import { outboxOwner } from '../../reducers/outboxOwner';
import type { AppState } from '../storeContext';

/** The signed-in user, whose timer is shown; none when signed out. */
export const selectTimerOwner = (state: AppState) => outboxOwner(state.session);

/** The signed-in user's running timer, if any. */
export const selectRunningTimer = (state: AppState) => {
  const owner = selectTimerOwner(state);
  return owner === null ? undefined : state.timer[owner];
};
