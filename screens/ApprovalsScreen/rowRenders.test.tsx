import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { answer, createTestStore, fakeNavigation, renderWithStore } from '../../app/testStore';
import { headerRightAction } from '../../components/header';
import ApprovalsScreen from './index';

// Every card draws through a counter, keyed by its timesheet.
const renders: Record<string, number> = {};
jest.mock('../../components/approvals/ApprovalUserCard', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../../components/approvals/ApprovalUserCard')>(
    '../../components/approvals/ApprovalUserCard',
  );
  const ApprovalUserCard = (props: { timesheet: { timesheet_id: number } }) => {
    const id = String(props.timesheet.timesheet_id);
    renders[id] = (renders[id] ?? 0) + 1;
    return react.createElement(actual.ApprovalUserCard as never, props as never);
  };
  return { ...actual, ApprovalUserCard, default: ApprovalUserCard };
});

const SHEETS = 8;
const route = { key: 'ApprovalsScreen-1' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a selection tap on the approvals list', () => {
  it('draws only the tapped row again', () => {
    const test = createTestStore({ requests: 'begin' });
    answer(
      test.store,
      'GET_TO_DO_APPROVALS',
      Array.from({ length: SHEETS }, (_, index) => ({
        timesheet_id: index + 1,
        employee: { name: `Person ${index + 1}` },
        startDate: '2024-03-04',
        endDate: '2024-03-10',
        status: 'SUBMITTED',
        totalHours: 3600,
        entries: [],
      })),
    );
    renderWithStore(<ApprovalsScreen navigation={fakeNavigation()} route={route} />, test.store);
    act(() => headerRightAction(route.key)?.());
    // Each timesheet has its section here, so the first batch draws a few.
    expect(Object.keys(renders).length).toBeGreaterThan(2);

    Object.keys(renders).forEach((key) => delete renders[key]);
    fireEvent.press(screen.getByTestId('approval_row:2:select'));
    expect(screen.getByTestId('approval_row:2:select').props.accessibilityState.checked).toBe(true);
    expect(renders).toEqual({ '2': 1 });
  });
});
