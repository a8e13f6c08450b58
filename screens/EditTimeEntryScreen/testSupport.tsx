import React from 'react';
import { renderWithStore, type TestStore } from '../../app/testStore';
import { headerNavigation, WithDrawer } from '../../components/timeEntry/testStore';
import EditTimeEntryScreen from './index';

/** Test support: entry 5 of timesheet 1 on the edit screen, with the drawer drawn beside it. */
export function renderEditScreen(test: Pick<TestStore, 'store'>) {
  const navigation = headerNavigation();
  renderWithStore(
    <WithDrawer>
      <EditTimeEntryScreen
        navigation={navigation}
        route={{ params: { timesheetId: 1, entryId: 5 } }}
      />
    </WithDrawer>,
    test.store,
  );
  return navigation;
}
