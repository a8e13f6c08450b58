/*
 * Checks that the drawer and toast calls reach the installed handlers, and that an open bottom
 * drawer listens for the hardware back button. Handlers and back subscription are module state
 * that outlasts a test, so the cases depend on their written order.
 */
import { BackHandler } from 'react-native';
import {
  changeDrawerState,
  closeDrawer,
  openDrawer,
  openNavigationDrawer,
  setHandlers,
  showToast,
} from './navigationService';

describe('the drawer and toast service', () => {
  // Has to run first: the slots still hold their do-nothing defaults, and nothing restores them
  // later.
  it('does nothing before the root installs its handlers', () => {
    expect(() => showToast('timesheet_created')).not.toThrow();
    expect(() => openNavigationDrawer()).not.toThrow();
  });

  it('forwards every call to the installed handlers', () => {
    const open = jest.fn();
    const change = jest.fn();
    const navigation = jest.fn();
    const toast = jest.fn();
    setHandlers(open, change, navigation, toast);
    const renderer = () => null;
    openDrawer('half', renderer, true, false);
    changeDrawerState(206);
    openNavigationDrawer();
    showToast('timesheet_created');
    showToast('Timesheet is locked', 'error');
    expect(open).toHaveBeenCalledWith('half', renderer, true, false);
    expect(change).toHaveBeenCalledWith(206);
    expect(navigation).toHaveBeenCalledWith(true);
    expect(toast.mock.calls).toEqual([
      ['timesheet_created', 'success'],
      ['Timesheet is locked', 'error'],
    ]);
  });

  it('lets the back button close an open bottom drawer without consuming the press', () => {
    const change = jest.fn();
    setHandlers(jest.fn(), change, jest.fn(), jest.fn());
    // The preceding test left its drawer open, as 206 is not 'closed'. Without this close,
    // watchBack would keep the old subscription and the spy would record no listener.
    closeDrawer();
    const listeners: (() => boolean)[] = [];
    const spy = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_name, listener) => {
        listeners.push(listener as () => boolean);
        return { remove: () => listeners.splice(listeners.indexOf(listener as () => boolean), 1) };
      });
    openDrawer('calendar');
    expect(listeners).toHaveLength(1);
    expect(listeners[0]?.()).toBe(false);
    expect(change).toHaveBeenLastCalledWith('closed');
    // Closing from within the listener also calls remove(), which splices it out.
    expect(listeners).toHaveLength(0);
    closeDrawer();
    spy.mockRestore();
  });
});
