/*
 * Feeds raw, service-shaped records to the decoders and checks what the rest of the client gets:
 * normalised values, null where a field is absent, and unknown statuses kept with their text. The
 * timesheet tests also read the diagnostics, which a stub reporter gathers in one shared array
 * that is emptied before each test. The remaining groups look at decoded values alone and need no
 * reporter.
 */
import { Map } from 'immutable';
import { configureDiagnostics } from '../foundation/diagnostics';
import {
  decodeApprovals,
  decodeClusters,
  decodeCompany,
  decodeNotificationSettings,
  decodeTimeEntries,
  decodeTimeEntry,
  decodeTimesheets,
  decodeUser,
  statusText,
} from './index';

/**
 * The reporter below pushes to this same array, so it is emptied in place and a test sees just the
 * messages of its own decoding.
 */
const reported: string[] = [];
beforeAll(() =>
  configureDiagnostics({
    dev: false,
    reporter: {
      recordError: (error) => void reported.push(error.message),
      log: () => undefined,
      setAttribute: () => undefined,
    },
  }),
);
// `void` keeps the hook from returning the assigned 0.
beforeEach(() => void (reported.length = 0));

describe('timesheet records', () => {
  it('keeps a known status as it is and an unknown one with its text', () => {
    // The last record has no status at all, which must read as an empty text and not as an unknown
    // status.
    const [known, unknown, lower, none] = decodeTimesheets([
      { id: 1, status: 'PARTIALLY_APPROVED' },
      { id: 2, status: 'INVOICED' },
      { id: 3, status: 'draft' },
      { id: 4 },
    ])!;
    expect(known!.status).toBe('PARTIALLY_APPROVED');
    expect(unknown!.status).toEqual({ unknown: 'INVOICED' });
    // Timesheet statuses compare exactly: a lower-case text is none of the known ones.
    expect(lower!.status).toEqual({ unknown: 'draft' });
    expect(statusText(none!.status)).toBe('');
    // An unknown status is an accepted value, so it must not raise a report.
    expect(reported).toEqual([]);
  });

  it('leaves out a record it cannot key, shows the rest, and reports field names only', () => {
    // The first record has a bad field and is kept, with `totalHours` falling back to 0. The other
    // two cannot be keyed and drop out, hence "2 of 3" below.
    const list = decodeTimesheets([
      { id: 1, startDate: '2026-01-05', description: 'Week 2', totalHours: 'lots' },
      { description: 'no id' },
      'not a record',
    ]);
    expect(list).toEqual([
      expect.objectContaining({ id: 1, startDate: '2026-01-05', totalHours: 0 }),
    ]);
    // One message covers the whole list, both the bad field and the dropped records.
    expect(reported).toHaveLength(1);
    expect(reported[0]).toContain('totalHours is string, not a number');
    expect(reported[0]).toContain('2 of 3 records cannot be used');
    // The message names a field and the type it had, while the values, which may be a user's own
    // words, stay out of it.
    expect(reported[0]).not.toContain('lots');
    expect(reported[0]).not.toContain('Week 2');
  });

  it.each([[null], [{ message: 'not a list' }], ['<html>']])(
    'gives none for an answer %j that is no list, and says so',
    (answer) => {
      // Null, not an empty list, lets a caller tell a failed answer from a user without
      // timesheets.
      expect(decodeTimesheets(answer)).toBeNull();
      expect(reported).toHaveLength(1);
    },
  );
});

describe('time entry records', () => {
  // Durations are cut, not rounded: "5400.7" gives 5400. Unlike a timesheet's, an entry's status
  // is lower-cased first, even inside the unknown mark. The dimension without a value id is
  // dropped and 7, 3 keep their order.
  it.each([
    ['a numeric text duration', { duration: '5400.7' }, { duration: 5400 }],
    ['an upper-case status', { status: 'SUBMITTED' }, { status: 'submitted' }],
    ['no status', {}, { status: 'draft' }],
    ['an unknown status', { status: 'Invoiced' }, { status: { unknown: 'invoiced' } }],
    ['a zero customer', { confirmedClientId: 0 }, { client: null }],
    ['an empty customer', { confirmedClientId: '' }, { client: null }],
    ['a time type', { timeTypeId: 4 }, { timeType: 4 }],
    [
      'dimensions',
      { dimensions: [{ dimension_value_id: 7 }, { dimension_value_id: 3 }, {}] },
      { dimensionValues: [7, 3] },
    ],
  ])('normalises %s', (_case, fields, expected) => {
    expect(decodeTimeEntry({ id: 9, ...fields })).toMatchObject(expected);
  });

  it('keeps billable absent when the service sends none, so that it shows as billable', () => {
    const [absent, off] = decodeTimeEntries([{ id: 1 }, { id: 2, billable: false }])!;
    expect(absent).not.toHaveProperty('billable');
    expect(off!.billable).toBe(false);
  });
});

describe('approval records', () => {
  // Decoded while the tests are being collected, before `beforeAll` runs, so anything reported
  // here would not reach `reported`.
  const [approval] = decodeApprovals([
    {
      timesheet_id: 5,
      employee: { name: 'Baker, Ann' },
      status: 'submitted',
      entries: [
        {
          id: 11,
          duration: '3600',
          project: { name: 'Apollo' },
          client: null,
          dimensions: [{ Location: { name: 'Berlin' } }, { Department: { name: 'Sales' } }],
          approvals: [
            { approvalStage: 1, status: 'Approved', approvedBy: { name: 'Lee, Sam' } },
            { approvalStage: 2, status: 'Pending Approval', approver: { name: 'Kim, Jo' } },
          ],
        },
      ],
    },
  ])!;

  it('reads the statuses of timesheets and stages in any letter case', () => {
    // "submitted" is accepted here, whereas the timesheet decoder above leaves "draft" unknown.
    // For a stage the space also becomes an underscore.
    expect(approval!.status).toBe('SUBMITTED');
    expect(approval!.entries[0]!.approvals.map((step) => step.status)).toEqual([
      'APPROVED',
      'PENDING_APPROVAL',
    ]);
  });

  it('reads the named references and the dimension records in their order', () => {
    const entry = approval!.entries[0]!;
    expect(entry).toMatchObject({ duration: 3600, project: { name: 'Apollo' }, client: null });
    expect(entry.dimensions).toEqual([
      { dimension: 'Location', value: 'Berlin' },
      { dimension: 'Department', value: 'Sales' },
    ]);
    expect(entry.approvals[0]!.approvedBy).toEqual({ name: 'Lee, Sam' });
    // The second stage names an `approver` but nobody who approved it, and the one must not stand
    // in for the other.
    expect(entry.approvals[1]!.approvedBy).toBeNull();
  });
});

describe('activity clusters', () => {
  it('tells a cluster without a node list from one with an empty list, and adds the short keys', () => {
    const [none, empty, assigned] = decodeClusters([
      { id: 1 },
      { id: 2, nodes: [] },
      { id: 3, client_id: 8, project_id: 9, timesheet_entry_id: 40, nodes: [{ id: 77 }] },
    ])!;
    expect(none!.nodes).toBeNull();
    expect(empty!.nodes).toEqual([]);
    // The short keys mirror `client_id` and `project_id`; without a `task_id`, `task` is null.
    expect(assigned).toMatchObject({ client: 8, project: 9, task: null, timesheet_entry_id: 40 });
    // Node ids travel as texts.
    expect(assigned!.nodes![0]!.id).toBe('77');
  });
});

describe('company, user and preferences', () => {
  it('reads the company switches as booleans, 1 and 0 too, and none when absent', () => {
    expect(decodeCompany({ showCustom: 1, showProject: false, showTask: 'true' })).toMatchObject({
      showCustom: true,
      showProject: false,
      showTask: true,
      showItem: null,
    });
  });

  it('reads a user kept as an immutable map by an older build', () => {
    // The inner records are maps too, so converting the outer one alone would not be enough.
    const user = decodeUser(
      Map({
        name: 'Ann Baker',
        company: Map({ corvantCompanyId: 'demo' }),
        integrationMeta: Map({ LOCATIONID: 'BER' }),
      }),
    );
    expect(user).toMatchObject({
      name: 'Ann Baker',
      company: { corvantCompanyId: 'demo' },
      integrationMeta: { LOCATIONID: 'BER', DEPARTMENTID: null },
    });
    // A decoded user reads back the same: a stored session is read again at start.
    expect(decodeUser(user)).toEqual(user);
  });

  it('keeps the preferences as they came, beside the fields the screens read', () => {
    // `frequency` is a text where a list is expected, and no typed field reads `timesheetInQueue`;
    // both survive through `received` alone.
    const stored = {
      frequency: 'monday',
      timesheetReminderSubmit: 3,
      timesheetReminderCreate: null,
      timesheetInQueue: 'x',
    };
    const settings = decodeNotificationSettings(stored)!;
    expect(settings).toMatchObject({
      frequency: null,
      timesheetReminderSubmit: { on: true, days: 3 },
      timesheetReminderCreate: { on: false, days: null },
    });
    // A reminder the record does not name counts as on.
    expect(decodeNotificationSettings({})!.timesheetReminderSubmit).toEqual({
      on: true,
      days: null,
    });
    expect(settings.received).toEqual(stored);
  });
});
