import React from 'react';
import { renderWithStore, type TestStore } from '../../app/testStore';
import { headerNavigation, WithDrawer } from '../../components/timeEntry/testStore';
import { headerRightAction } from '../../components/header';
import EditTimeEntryScreen from './index';

export const EDIT_ROUTE_KEY = 'EditTimeEntryScreen-5';

/** Test support: entry 5 of timesheet 1 on the edit screen, with the drawer drawn beside it. */
export function renderEditScreen(test: Pick<TestStore, 'store'>) {
  const navigation = headerNavigation();
  renderWithStore(
    <WithDrawer>
      <EditTimeEntryScreen
        navigation={navigation}
        route={{ key: EDIT_ROUTE_KEY, params: { timesheetId: 1, entryId: 5 } }}
      />
    </WithDrawer>,
    test.store,
  );
  // What the header's Update button runs while it is enabled.
  const tapUpdate = () => headerRightAction(EDIT_ROUTE_KEY)?.();
  return { ...navigation, tapUpdate };
}
