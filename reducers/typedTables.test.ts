import type { ActionName } from '../actions';
import type { NavigationOf } from '../components/navigation';
import { createReducer } from '../store';

// These lines are checked by the type-checker: each marked line must fail to compile.
describe('typed reducer tables and routes', () => {
  it('refuse a key that names no action and a route parameter that does not exist', () => {
    const reducer = createReducer<number, ActionName>({
      logOut: () => 0,
      // @ts-expect-error a misspelled action name
      logOutt: () => 1,
    });
    expect(reducer(5, { type: 'LOG_OUT', payload: true })).toBe(0);

    const navigation: NavigationOf<'navigate'> = { navigate: jest.fn() } as never;
    navigation.navigate('TimesheetEntryScreen', { timesheetId: 3 });
    // @ts-expect-error the detail screen is opened by `timesheetId`
    navigation.navigate('TimesheetEntryScreen', { id: 3 });
    // @ts-expect-error no such route
    navigation.navigate('TimesheetScreen');
    expect(navigation.navigate).toHaveBeenCalledTimes(3);
  });
});
