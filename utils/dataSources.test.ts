/*
 * Pins down how data-status states and the user's accounts turn into the rows of the data-sources
 * screen. State lookups and title keys are tried alone first, then together through
 * getDataSourceRows. Accounts go in both as a decoded map keyed by id and as plain arrays, because
 * the functions read either form through recordsIn.
 */
import { OrderedMap } from 'immutable';
import { decodeAccounts, type Account, type Id } from '../records';
import {
  getCalendarInfo,
  getCalendarTitleKey,
  getDataSourceRows,
  getEmailInfo,
  getEmailTitleKey,
  getTrackerInfo,
} from './dataSources';

const accounts = (...list: { id: string; type: string; provider: string }[]) =>
  OrderedMap<Id, Account>(decodeAccounts(list)!.map((a) => [a.id, a]));

const google = { id: '1', type: 'CALENDAR', provider: 'google' };
/**
 * The capital M puts the lower-casing to work: the key must come out as email_microsoft, the exact
 * text the row rules compare against.
 */
const outlookMail = { id: '2', type: 'EMAIL', provider: 'Microsoft' };

describe('data sources', () => {
  it('maps states through the tables, others to the red "No data" row', () => {
    expect(getTrackerInfo('tobrin_good')).toEqual({
      message: 'data_sources_tobrin_good',
      pillText: 'Active',
      pillType: 'success',
      buttonText: 'data_sources_download',
    });
    expect(getCalendarInfo('cal_inactive').pillText).toBe('NoData');
    expect(getEmailInfo('nonsense')).toMatchObject({
      message: 'data_sources_no_data',
      pillText: 'Inactive',
      pillType: 'error',
    });
  });

  // The fallback runs one way: a lone calendar account also supplies the e-mail title, but a lone
  // e-mail account leaves the calendar at calendar_na.
  it.each([
    [[google, outlookMail], 'calendar_google', 'email_microsoft'],
    [[google], 'calendar_google', 'email_google'],
    [[outlookMail], 'calendar_na', 'email_microsoft'],
    [[], 'calendar_na', 'email_na'],
  ])('titles for %j', (list, calendarKey, emailKey) => {
    expect(getCalendarTitleKey(accounts(...list))).toBe(calendarKey);
    expect(getEmailTitleKey(list)).toBe(emailKey);
  });

  it('shows a Google calendar and an Outlook e-mail', () => {
    const data = { tobrin: 'tobrin_good', calendar: 'cal_good', email: 'email_good' };
    const rows = getDataSourceRows(data, accounts(google, outlookMail));
    expect(rows.map((r) => [r.source, r.title, r.icon, r.info.message])).toEqual([
      ['tracker', 'Tavrel Time Assistant', 'time_assistant', 'data_sources_tobrin_good'],
      ['calendar', 'calendar_google', 'google_calendar', 'data_sources_cal_good'],
      ['email', 'email_microsoft', 'outlook', 'data_sources_email_good'],
    ]);
  });

  it('shows a Gmail row for a lone Google calendar account', () => {
    // Tracker and calendar states are absent, which differs from not yet synced, so both rows are
    // still pushed and the e-mail row sits at index 2.
    const rows = getDataSourceRows({ email: 'wait_for_emails' }, [google]);
    expect(rows[2]).toMatchObject({ title: 'email_google', icon: 'gmail' });
    expect(rows[2]?.info.message).toBe('data_sources_wait_for_emails');
  });

  it('shows "Calendar not available" and no e-mail row without accounts', () => {
    const rows = getDataSourceRows({ tobrin: 'tobrin_not_yet_synced', calendar: 'cal_good' }, []);
    expect(rows.map((r) => r.title)).toEqual(['calendar_na']);
  });

  it('has no rows when no source applies', () => {
    const data = { tobrin: 'tobrin_not_yet_synced', calendar: 'cal_not_yet_synced' };
    expect(getDataSourceRows(data, accounts())).toEqual([]);
  });
});
