/*
 * Renders the timesheets screen over a test store and checks what it shows and which requests it
 * sends. The setUp function fills the store with a draft and a partially declined timesheet before
 * rendering. A test then presses something, dispatches an action or answers a request in the
 * service's place, and looks at the screen, the sent request types or the toast mock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { answer, createTestStore, fakeNavigation, renderWithStore } from '../../app/testStore';
import type { Store } from 'redux';
import type { RootState } from '../../reducers';
import { ERROR_MODAL_DELAY_MS } from '../../components/timesheets';
import { setHandlers } from '../../foundation/navigationService';
import TimesheetsScreen, { options } from './index';

// The lists' and tabs' own timers run only when a test moves the clock, inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The before callback gets the store ahead of the config, the list and the first render, for tests
 * that need something to have happened before the screen opened.
 */
function setUp(
  featureApprovals = false,
  focused = true,
  before = (_store: Store<RootState>) => {},
) {
  const test = createTestStore({ requests: 'begin' });
  before(test.store);
  test.store.dispatch({ type: 'SET_CONFIG', payload: { config: { featureApprovals } } });
  answer(test.store, 'GET_ALL_TIMESHEETS', [
    { id: 1, status: 'DRAFT', startDate: '2026-01-05', endDate: '2026-01-18' },
    { id: 2, status: 'PARTIALLY_DECLINED', startDate: '2025-12-22', endDate: '2026-01-04' },
  ]);
  // The override must follow the spread, or an isFocused from the fake navigation would win.
  const navigation = { ...fakeNavigation(), isFocused: () => focused };
  renderWithStore(<TimesheetsScreen navigation={navigation} />, test.store);
  return { ...test, navigation };
}

describe('TimesheetsScreen', () => {
  it('has the Active tab first and lists each tab with its filter', () => {
    setUp();
    const tabs = screen.getAllByRole('tab').map((tab) => tab.props.testID);
    expect(tabs).toEqual(['tab:active', 'tab:all']);
    const ids = (filter: string) =>
      within(screen.getByTestId(`timesheet_list:${filter}`))
        .getAllByTestId(/^timesheet_card:\d+$/)
        .map((card) => card.props.testID);
    // Timesheet 2 is PARTIALLY_DECLINED and must be missing under Active, while All shows both.
    expect(ids('active')).toEqual(['timesheet_card:1']);
    fireEvent.press(screen.getByTestId('tab:all'));
    expect(ids('all')).toEqual(['timesheet_card:1', 'timesheet_card:2']);
  });

  // Until then the tab beside draws its first cards only (on the web, where it is drawn).
  it('draws ahead in a tab from the first time it is shown on', () => {
    setUp();
    const windowOf = (filter: string) =>
      screen.getByTestId(`timesheet_list:${filter}`).props.windowSize;
    // 21 is React Native's default windowSize, so a shown tab is expected to draw as far ahead as
    // an ordinary list.
    expect(windowOf('active')).toBe(21);
    fireEvent.press(screen.getByTestId('tab:all'));
    expect(windowOf('all')).toBe(21);
  });

  it.each([
    [false, []],
    [true, ['GET_TO_DO_APPROVALS']],
  ])('with the approvals flag %s loads %p', (flag, types) => {
    const { sentTypes } = setUp(flag);
    // With the flag off nothing is sent at all: the list answered in setUp does not count as a
    // sent request, and the screen itself asks for none on opening.
    expect(sentTypes()).toEqual(types);
  });

  it('loads the approvals when the flag turns on later', () => {
    const { store, sentTypes } = setUp(false);
    act(() => {
      store.dispatch({ type: 'SET_CONFIG', payload: { config: { featureApprovals: true } } });
    });
    // The effect depends on the flag, so turning it on after the first render sends exactly one
    // request.
    expect(sentTypes()).toEqual(['GET_TO_DO_APPROVALS']);
  });

  it('opens the submission error when a submission from a card fails', async () => {
    const { store } = setUp();
    act(() => answer(store, 'SUBMIT_TIMESHEET', {}, { status: '', message: '' }));
    // The modal opens after a delay. With fake timers, findByTestId moves the clock itself while
    // it polls, so no explicit advance is needed.
    expect(await screen.findByTestId('error_modal')).toBeTruthy();
    expect(screen.getAllByText('Submission Error')).toHaveLength(2);
    fireEvent.press(screen.getByText('OKAY'));
    expect(screen.queryByTestId('error_modal')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('focused %s: the submission error opens %s', (focused, opens) => {
    jest.useFakeTimers();
    try {
      const { store } = setUp(false, focused);
      act(() => answer(store, 'SUBMIT_TIMESHEET', {}, { status: '', message: 'Refused' }));
      // The full delay passes in both cases. Without it the unfocused case would succeed merely
      // because the modal was not due yet.
      act(() => jest.advanceTimersByTime(ERROR_MODAL_DELAY_MS));
      expect(screen.queryByTestId('error_modal') !== null).toBe(opens);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('when the service refuses a delete', () => {
    const toast = jest.fn();
    // The error body is JSON text, and the entry in its errors list is what the toast is expected
    // to show.
    const refuse = (store: Store<RootState>) =>
      answer(
        store,
        'DELETE_TIMESHEET',
        { response: { status: 409, text: '{"errors":["Timesheet is locked"]}' } },
        { timesheetId: 1 },
        'error',
      );
    beforeEach(() => {
      // The mock is shared by the tests of this block, so calls left from one would break the
      // counts of the next.
      toast.mockClear();
      const nothing = () => undefined;
      setHandlers(nothing, nothing, nothing, toast);
    });

    it('reloads the list once and tells why, each time', () => {
      const { store, sentTypes } = setUp();
      act(() => refuse(store));
      // Both tabs are drawn; the screen, not each tab, answers the refusal.
      expect(toast.mock.calls).toEqual([['Timesheet is locked', 'error']]);
      // An exact match: a reload started by both tabs would put the type here twice.
      expect(sentTypes()).toEqual(['GET_ALL_TIMESHEETS']);
      // The same refusal again, with the same text, must still produce a second toast; comparing
      // messages alone would swallow it.
      act(() => refuse(store));
      expect(toast).toHaveBeenCalledTimes(2);
      // This test leaves the reload unanswered, so the card comes from the list given in setUp and
      // shows that the refusal did not remove it.
      expect(screen.getByTestId('timesheet_card:1')).toBeTruthy();
    });

    it('says nothing of a refusal recorded before the screen opened', () => {
      // Here refuse runs as the before callback, so the error is already in the store at the first
      // render and must cause neither a toast nor a reload.
      const { sentTypes } = setUp(false, true, refuse);
      expect(toast).not.toHaveBeenCalled();
      expect(sentTypes()).toEqual([]);
    });
  });

  // Checks that both header parts are functions, without drawing them.
  it('declares its header: menu at the left, new timesheet at the right', () => {
    const built = options({ navigation: fakeNavigation(), route: { params: {} } });
    expect(typeof built.headerLeft).toBe('function');
    expect(typeof built.headerRight).toBe('function');
  });
});
