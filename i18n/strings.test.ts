/*
 * Pins the table of English texts: its values, the spelling of its keys, its immutability, a
 * sample of exact wordings and the key families that are put together at run time. The tests only
 * read the table, so they share no changing state and can run in any order.
 */
import { strings } from './index';

describe('strings', () => {
  const keys = Object.keys(strings);

  it('gives each key a non-empty text', () => {
    // Without this line an empty table would pass, since the filter below would find nothing wrong
    // in it.
    expect(keys.length).toBeGreaterThan(0);
    // The lookup treats an empty text as a missing entry and would show the key itself. The cast
    // to unknown lets the check look at the real values instead of relying on their declared type.
    expect(
      (Object.values(strings) as unknown[]).filter(
        (text) => typeof text !== 'string' || text === '',
      ),
    ).toEqual([]);
  });

  it('uses lower-case snake-case keys, bar the three biometry names', () => {
    // Digits, doubled underscores and a leading or trailing underscore count as odd too, not just
    // capitals.
    const odd = keys.filter((key) => !/^[a-z]+(_[a-z]+)*$/.test(key));
    // The full list is compared, so a new odd key fails and so does the loss of one of these
    // three. Sorting makes the result independent of the order of entries in the table.
    expect(odd.sort()).toEqual([
      'bio_success_message_Biometrics',
      'bio_success_message_FaceID',
      'bio_success_message_TouchID',
    ]);
  });

  it('cannot be changed at run time', () => {
    // Object.isFrozen looks at one level only, which is enough here because the values are plain
    // strings.
    expect(Object.isFrozen(strings)).toBe(true);
  });

  // The comparison is exact, so it also holds details that are easy to lose in an edit: the space
  // after "web application at ", the line breaks, and the curly or straight apostrophe each text
  // uses.
  it.each([
    ['button_cancel', 'Cancel'],
    ['server_error', 'Server error, please try again later'],
    ['connection_error', 'Connection error. Please try again later.'],
    ['timesheet_total_hours', 'TOTAL HOURS'],
    ['timesheet_has_been_declined', 'Timesheet has been declined or partially\ndeclined'],
    ['timesheet_notification_subtitle', 'On mobile, notify me about…'],
    ['send_notifications_tobrin', 'Time Assistant isn’t connected'],
    ['days_to_send_notification', 'Send reminder on selected days if I haven’t entered any time:'],
    ['data_sources_header_sub_title', 'Data sources can be managed via the web application at '],
    [
      'delete_time_entry_request',
      'Are you sure you want to delete the time entry for %name%?\n\nThis cannot be undone.',
    ],
    [
      'bio_success_message_TouchID',
      'You can now log in using Touch ID.\nYou can turn off Touch ID anytime from Settings.',
    ],
    [
      'check_your_email_text',
      "You'll receive an email from Tavrel Corvant shortly with a link to reset your password.\n\nCan't find the email? Try checking your spam folder.\n\nIf you still can't log in, have us resend the email or contact your Tavrel Lumora Time administrator.",
    ],
    ['activity_marked_as_did_not_attend', 'Activity card marked as did not attend.'],
    ['approvals_entries_declined', 'time entries declined'],
    [
      'data_sources_wait_for_cals',
      'You recently connected your calendar. Please wait for up to 24 hours for the initial connection to complete',
    ],
    [
      'data_sources_cal_inactive',
      "You have connected your calendar but we don't have any events from you recently. Please contact support.",
    ],
    ['tab_todo', 'To Do'],
    ['day_label', 'day'],
    ['log_in_sso', 'Log in with Single Sign On (SSO)'],
    ['timesheet_entry_duration', 'Duration (hours)'],
    ['status_none', 'No Info'],
  ])('%s reads %j', (key, text) => {
    // The cast hides a misspelt key from the type checker; the lookup then gives undefined and the
    // case fails here.
    expect(strings[key as keyof typeof strings]).toBe(text);
  });

  // Keys built at run time from a prefix and a value must all be present.
  it.each([
    [
      'status_',
      [
        'approved',
        'declined',
        'draft',
        'partially_approved',
        'submitted',
        'partially_declined',
        'pending_approval',
        'none',
      ],
    ],
    ['activity_source_', ['activity', 'calendar', 'email']],
    ['activity_locked_', ['approved', 'invoiced', 'submitted', 'updating']],
    ['approvals_group_by_', ['customer', 'date', 'employee', 'project', 'timesheet_period']],
    ['approvals_empty_list_', ['todo', 'done']],
    ['calendar_', ['google', 'microsoft', 'na']],
    ['email_', ['google', 'microsoft', 'na']],
    ['bio_success_message_', ['FaceID', 'TouchID']],
  ])('holds every key of the %s family', (prefix, values) => {
    // The filter keeps the missing keys, so a failure names them in full, for example
    // "status_draft". The check runs one way: a further key with the same prefix, such as
    // bio_success_message_Biometrics, does not fail it.
    expect(values.map((value) => prefix + value).filter((key) => !(key in strings))).toEqual([]);
  });

  it.each(['general', 'time_tracking', 'security', 'notifications', 'privacy', 'billing'])(
    'holds a description for the %s settings entry',
    (entry) => {
      // Each entry needs two keys, such as general_settings and general_settings_description;
      // arrayContaining ignores the order and all other keys.
      expect(keys).toEqual(
        expect.arrayContaining([`${entry}_settings`, `${entry}_settings_description`]),
      );
    },
  );
});
