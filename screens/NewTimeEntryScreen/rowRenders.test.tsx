import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { reportBenchFigure } from '../../components/form/benchFigures';
import { headerNavigation, seededStore, WithDrawer } from '../../components/timeEntry/testStore';
import { answer, renderWithStore } from '../../app/testStore';
import NewTimeEntryScreen from './index';

// Every row component draws through a counter, keyed by the row's title.
const renders: Record<string, number> = {};
jest.mock('../../components/form/fieldTypes', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  const { fieldTypes } = jest.requireActual<typeof import('../../components/form/fieldTypes')>(
    '../../components/form/fieldTypes',
  );
  const counted: Record<string, unknown> = {};
  for (const [type, Component] of Object.entries(fieldTypes)) {
    counted[type] = (props: { field: { title: string } }) => {
      renders[props.field.title] = (renders[props.field.title] ?? 0) + 1;
      return react.createElement(Component as never, props as never);
    };
  }
  return { fieldTypes: counted };
});

const DIMENSIONS = 20;

function setUp() {
  const test = seededStore();
  // Every entry row shown, the item too.
  answer(test.store, 'GET_COMPANY', {
    showCustom: true,
    showProject: true,
    showTask: true,
    showItem: true,
    showTimeType: true,
    showBillable: true,
  });
  answer(
    test.store,
    'GET_DIMENSIONS',
    Array.from({ length: DIMENSIONS }, (_, d) => ({
      id: 100 + d,
      name: `Dimension ${d + 1}`,
      values: [{ id: 1000 + d, name: `Value ${d + 1}` }],
    })),
  );
  renderWithStore(
    <WithDrawer>
      <NewTimeEntryScreen
        navigation={headerNavigation()}
        route={{ params: { timesheetId: 1, startDate: '2026-01-14' } }}
      />
    </WithDrawer>,
    test.store,
  );
}

const reset = () => Object.keys(renders).forEach((key) => delete renders[key]);
const total = () => Object.values(renders).reduce((sum, count) => sum + count, 0);

describe('one change in the entry form', () => {
  it('redraws only the changed row, among 11 entry rows and 20 dimension rows', () => {
    setUp();
    fireEvent.press(screen.getByTestId('field_timesheet_entry_dimensions_button'));
    screen.getByTestId('field_Dimension 20');
    const rows = Object.keys(renders).length;
    expect(rows).toBe(11 + DIMENSIONS);

    fireEvent.press(screen.getByTestId('field_timesheet_entry_duration_button'));
    reset();
    fireEvent.changeText(screen.getByTestId('field_timesheet_entry_duration_input'), '2');
    const others = total() - (renders.timesheet_entry_duration ?? 0);
    expect(others).toBe(0);
    reportBenchFigure('entry-form-row-renders', {
      rows,
      changedRowRenders: renders.timesheet_entry_duration ?? 0,
      otherRowRenders: others,
    });
  });

  it('redraws only the choice rows when a customer changes their pick lists', () => {
    setUp();
    fireEvent.press(screen.getByTestId('field_timesheet_entry_dimensions_button'));
    reset();
    fireEvent.press(screen.getByTestId('field_timesheet_entry_customer_button'));
    fireEvent.press(screen.getByTestId('reference_row:10'));
    // Billable changes value (the rule sets it from the chosen task, none here), so it draws.
    const plainRows = [
      'timesheet_entry_date',
      'timesheet_entry_dimensions',
      'timesheet_entry_duration',
      'timesheet_entry_notes',
      'timesheet_entry_description',
    ];
    expect(plainRows.filter((title) => renders[title] !== undefined)).toEqual([]);
    reportBenchFigure('entry-form-customer-renders', {
      rowsRedrawn: Object.keys(renders).length,
      renders: total(),
    });
  });
});
