import React, { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { setHandlers } from '../../foundation/navigationService';
import type { HeaderScreenProps } from '../header';
import { answer, createTestStore } from '../../app/testStore';

/** A draft week; its entry ids are given by each test. */
export const week = { id: 1, status: 'DRAFT', startDate: '2026-01-12', endDate: '2026-01-18' };

/** The real slices, loaded with reference data whose pick lists depend on each other. */
export function seededStore(timesheet: object = week, entries: object[] = []) {
  const test = createTestStore({ requests: 'begin' });
  const { store } = test;
  answer(store, 'GET_COMPANY', {
    showCustom: true,
    showProject: true,
    showTask: true,
    showItem: false,
    showTimeType: true,
    showBillable: true,
  });
  answer(store, 'GET_USER_SETTINGS', { showCorvantIds: false });
  answer(store, 'GET_CLIENTS', [
    { id: 10, name: 'Acme' },
    { id: 11, name: 'Globex' },
  ]);
  answer(store, 'GET_PROJECTS', [
    { id: 20, name: 'Website', client_id: 10 },
    { id: 21, name: 'ERP', client_id: 11 },
  ]);
  answer(store, 'GET_TASKS', [
    { id: 30, name: 'Design', project_id: 20, billable: true, description: 'Design work' },
    { id: 31, name: 'Meetings', billable: false },
  ]);
  answer(store, 'GET_TIME_TYPES', [{ id: 40, name: 'Regular' }]);
  answer(store, 'GET_ALL_TIMESHEETS', [timesheet]);
  if (entries.length > 0) {
    answer(store, 'GET_TIMESHEET_ENTRIES', entries, {
      timesheetId: (timesheet as { id: unknown }).id,
    });
  }
  test.sent.length = 0;
  return test;
}

/** A navigation stand-in that keeps the header parameters the screen sets. */
export function headerNavigation() {
  const params: { rightButtonDisabled?: boolean } = {};
  return {
    params,
    goBack: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    setParams: jest.fn((next: object) => Object.assign(params, next)),
  };
}

type ScreenOptions = (props: HeaderScreenProps) => { headerRight?: unknown };

/** The right button of a screen's header, drawn from its options as the stack draws it. */
export function HeaderRight({
  options,
  navigation,
  route,
}: HeaderScreenProps & { options: ScreenOptions }) {
  const draw = options({ navigation, route }).headerRight as () => React.ReactNode;
  return <>{draw()}</>;
}

const nothing = () => undefined;

/** The screen with a bottom drawer drawn beside it, as the root view does. */
export function WithDrawer({ children }: { children: React.ReactNode }) {
  const [content, setContent] = useState<null | (() => React.ReactNode)>(null);
  useLayoutEffect(() => {
    setHandlers(
      (state, renderer) => setContent(() => (state === 'closed' || !renderer ? null : renderer)),
      (state) => {
        if (state === 'closed') setContent(null);
      },
      nothing,
      nothing,
    );
  }, []);
  return (
    <>
      {children}
      <View testID="drawer">{content?.()}</View>
    </>
  );
}
