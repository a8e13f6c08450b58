/*
 * Renders the data sources screen against a test store and checks what the user sees for given
 * service answers. Each test calls `open`, which may answer the two requests at once or leave them
 * waiting, then reads rows by their test ids. Texts are compared in their final wording, so a
 * changed translation or source mapping shows up here as well as a changed screen.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';
import { answer, createTestStore, renderWithStore } from '../../app/testStore';
import DataSourcesScreen from './index';

/**
 * Null leaves that request unanswered, which is how a test holds the screen in its loading state.
 * An empty object or array is an answer, so `[]` means the user has no accounts.
 */
function open(data: Record<string, unknown> | null, accounts: unknown[] | null) {
  const test = createTestStore({ requests: 'begin' });
  renderWithStore(<DataSourcesScreen />, test.store);
  // Both answers go inside one `act`, so React has applied the store changes before a test looks
  // at the screen.
  act(() => {
    if (data) answer(test.store, 'GET_DATA_STATUS', data);
    if (accounts) answer(test.store, 'GET_USER_ACCOUNTS', accounts);
  });
  return test;
}

/**
 * Collects the non-empty texts of one row in the order they are drawn: title, message, pill. The
 * pattern `/./` needs at least one character, so an empty text would be missing from the array.
 */
const rowText = (source: string) =>
  within(screen.getByTestId(`data_source:${source}`))
    .getAllByText(/./)
    .map((node) => node.props.children);

describe('DataSourcesScreen', () => {
  it('asks for the states and then the accounts when it opens', () => {
    const { sentTypes } = open(null, null);
    expect(sentTypes()).toEqual(['GET_DATA_STATUS', 'GET_USER_ACCOUNTS']);
  });

  it('reloads both on a pull and shows the indicator while either is under way', () => {
    const { store, sentTypes } = open(null, null);
    // A function and not a constant, because the props must be read again after each answer.
    const control = () => screen.getByTestId('data_sources_list').props.refreshControl.props;
    expect(control().refreshing).toBe(true);
    act(() => answer(store, 'GET_DATA_STATUS', { tobrin: 'tobrin_good' }));
    expect(control().refreshing).toBe(true);
    act(() => answer(store, 'GET_USER_ACCOUNTS', []));
    expect(control().refreshing).toBe(false);
    act(() => {
      control().onRefresh();
    });
    expect(sentTypes()).toEqual([
      'GET_DATA_STATUS',
      'GET_USER_ACCOUNTS',
      'GET_DATA_STATUS',
      'GET_USER_ACCOUNTS',
    ]);
  });

  // The two accounts also cover the naming: provider 'Google' yields the Google Calendar title and
  // logo, and 'microsoft' yields Outlook Email.
  it('shows each source with its title, message and pill', () => {
    open({ tobrin: 'tobrin_good', calendar: 'cal_inactive', email: 'no_emails_syncing' }, [
      { id: 1, type: 'CALENDAR', provider: 'Google' },
      { id: 2, type: 'EMAIL', provider: 'microsoft' },
    ]);
    expect(rowText('tracker')).toEqual([
      'Tavrel Time Assistant',
      'Successfully running the Time Assistant.',
      'Active',
    ]);
    expect(rowText('calendar')).toEqual([
      'Google Calendar',
      "You have connected your calendar but we don't have any events from you recently. Please contact support.",
      'NoData',
    ]);
    expect(rowText('email')).toEqual([
      'Outlook Email',
      'Connection initiated. However, no emails have been retrieved yet. Please contact support.',
      'NoData',
    ]);
    // The query counts hidden elements too, so it finds a logo that is kept from screen readers.
    expect(
      screen.getByTestId('data_source_icon:google_calendar', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      screen.getByTestId('data_source_icon:outlook', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('data_source:email')).getByTestId('source_pill:warning'),
    ).toBeTruthy();
  });

  // An unknown tracker state still gets a row, while the calendar's not-yet-synced state removes
  // its row altogether.
  it('gives an unknown state the red Inactive pill with No data', () => {
    open({ tobrin: 'something_new', calendar: 'cal_not_yet_synced' }, []);
    expect(rowText('tracker')).toEqual(['Tavrel Time Assistant', 'No data', 'Inactive']);
    expect(screen.getByTestId('source_pill:error')).toBeTruthy();
    expect(screen.queryByTestId('data_source:calendar')).toBeNull();
  });

  it('titles the calendar "Calendar not available" without accounts and shows no e-mail', () => {
    open({ tobrin: 'tobrin_not_yet_synced', calendar: 'cal_good', email: 'email_good' }, []);
    expect(screen.queryByTestId('data_source:tracker')).toBeNull();
    expect(rowText('calendar')[0]).toBe('Calendar not available');
    expect(screen.queryByTestId('data_source:email')).toBeNull();
  });

  // The anchored pattern with its colon matches rows alone: `data_sources_list` and
  // `data_source_icon:outlook` do not fit it.
  it('shows the illustration and "No Data Sources Connected" when no row applies', () => {
    open({ tobrin: 'tobrin_not_yet_synced', calendar: 'cal_not_yet_synced' }, []);
    expect(screen.getByText('No Data Sources Connected')).toBeTruthy();
    expect(screen.queryByTestId(/^data_source:/)).toBeNull();
  });

  it('shows the header texts with the web application address', () => {
    open(null, null);
    expect(screen.getByText('Sync your data to get AI-generated timesheets.')).toBeTruthy();
    expect(screen.getByTestId('data_sources_link')).toBeTruthy();
  });

  // Numbers, arrays, a null account and an empty object stand for malformed answers; the test
  // passes as long as rendering does not throw and the list is there.
  it.each([[{ tobrin: 42, calendar: ['x'] }], [{}]])('survives odd states %j', (data) => {
    open(data, [{ id: 1, type: 7, provider: null }, null] as unknown[]);
    expect(screen.getByTestId('data_sources_list')).toBeTruthy();
  });
});
