import type { AppActions } from '../actions';
import type { NavigationOf } from '../components/navigation';
import { createReducer } from '../store';

// These lines are checked by the type-checker: each marked line must fail to compile.
describe('typed reducer tables and routes', () => {
  it('refuse a key that names no action and a route parameter that does not exist', () => {
    const reducer = createReducer<number, AppActions>({
      logOut: () => 0,
      // @ts-expect-error a misspelled action name
      logOutt: () => 1,
      createTimesheetEntry: {
        begin: (state, action) => {
          // Each handler is told the meta its action's definition gives.
          const tempId: string | undefined = action.meta?.tempId;
          // @ts-expect-error the temporary id is a text, not a number
          const asNumber: number | undefined = action.meta?.tempId;
          return state + String(tempId ?? asNumber).length;
        },
      },
      setApprovalsFilterText: (state, action) => {
        // A plain action's payload is what its definition yields: here, a text.
        const text: string = action.payload;
        // @ts-expect-error the filter text is no number
        const count: number = action.payload;
        return state + text.length + (count > 0 ? 0 : 0);
      },
    });
    expect(reducer(5, { type: 'LOG_OUT', payload: true })).toBe(0);
    expect(
      reducer(1, {
        type: 'CREATE_TIMESHEET_ENTRY',
        payload: {},
        meta: { tempId: 'abc', sequence: 'begin' },
      }),
    ).toBe(4);

    const navigation: NavigationOf<'navigate'> = { navigate: jest.fn() } as never;
    navigation.navigate('TimesheetEntryScreen', { timesheetId: 3 });
    // @ts-expect-error the detail screen is opened by `timesheetId`
    navigation.navigate('TimesheetEntryScreen', { id: 3 });
    // @ts-expect-error no such route
    navigation.navigate('TimesheetScreen');
    expect(navigation.navigate).toHaveBeenCalledTimes(3);
  });
});
