/*
 * Checks the object that gathers the action groups: that a group is found under its name, that
 * configActions stays out of it, and that the log-out action has its exact shape.
 */
import { actions } from './index';

describe('action groups', () => {
  it.each([
    'activitiesActions',
    'approvalsActions',
    'clientsActions',
    'companyActions',
    'dataStatusActions',
    'dimensionsActions',
    'draftsActions',
    'itemsActions',
    'notificationsActions',
    'outboxActions',
    'projectsActions',
    'sessionActions',
    'settingsActions',
    'tasksActions',
    'teamActions',
    'timeTypeActions',
    'timesheetActions',
    'timerActions',
  ])('gives %s by name', (name) => {
    const group = actions[name as keyof typeof actions];
    expect(group).toBeDefined();
    expect(group).not.toBeInstanceOf(Error);
  });

  it('gives exactly the eighteen groups, without configActions', () => {
    expect(Object.keys(actions)).toHaveLength(18);
    expect(actions).not.toHaveProperty('configActions');
  });

  it('gives the log-out as LOG_OUT with payload true and no meta', () => {
    // The strict comparison also fails on a meta key set to undefined, which toEqual would let
    // pass.
    expect(actions.sessionActions.logOut()).toStrictEqual({ type: 'LOG_OUT', payload: true });
  });
});
