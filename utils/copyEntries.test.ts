/*
 * Checks how entries of one timesheet period are carried into another, and how recent choices are
 * ranked. Day mapping is tested first because the copy plan builds on it: a day without a
 * counterpart becomes a skipped entry there. The plan tests feed decoded entries through and look
 * at both the copies and the counts of skips. Dates are "YYYY-MM-DD" text throughout, so comparing
 * them as strings follows the calendar.
 */
import { entryOf } from '../records/recordFixtures';
import { mapDayToPeriod, planCopy, previousTimesheet, recentChoices } from './copyEntries';

const span = (startDate: string, endDate: string) => ({ startDate, endDate });

describe('mapDayToPeriod', () => {
  // The week is counted from the source's first day, and picks among the target's days of the same
  // weekday. January 15 is 14 days after January 1, so week index 2, but February 16 to 28 has
  // only two Thursdays, hence null. The daily row goes from a Tuesday to a Wednesday, which only
  // the rule for two one-day periods allows.
  it.each([
    // Weekly to weekly: the same weekday a week on.
    [
      'weekly',
      '2026-01-14',
      span('2026-01-12', '2026-01-18'),
      span('2026-01-19', '2026-01-25'),
      '2026-01-21',
    ],
    // Bi-weekly into weekly: the first week's Monday lands, the second week's has no day.
    [
      'two weeks into one, first week',
      '2026-01-05',
      span('2026-01-05', '2026-01-18'),
      span('2026-01-19', '2026-01-25'),
      '2026-01-19',
    ],
    [
      'two weeks into one, second week',
      '2026-01-12',
      span('2026-01-05', '2026-01-18'),
      span('2026-01-19', '2026-01-25'),
      null,
    ],
    // Half months of 15 and 13 days: a Thursday of the third week exists in neither short second half.
    [
      'half month, first week',
      '2026-01-01',
      span('2026-01-01', '2026-01-15'),
      span('2026-02-16', '2026-02-28'),
      '2026-02-19',
    ],
    [
      'half month, last day',
      '2026-01-15',
      span('2026-01-01', '2026-01-15'),
      span('2026-02-16', '2026-02-28'),
      null,
    ],
    [
      'half month into a longer one',
      '2026-02-28',
      span('2026-02-16', '2026-02-28'),
      span('2026-03-01', '2026-03-15'),
      '2026-03-14',
    ],
    // A period that starts on another weekday still maps weekday to weekday, within the target.
    [
      'other week start',
      '2026-01-11',
      span('2026-01-11', '2026-01-17'),
      span('2026-01-19', '2026-01-25'),
      '2026-01-25',
    ],
    [
      'daily',
      '2026-01-13',
      span('2026-01-13', '2026-01-13'),
      span('2026-01-14', '2026-01-14'),
      '2026-01-14',
    ],
    [
      'a day outside the source',
      '2026-01-10',
      span('2026-01-12', '2026-01-18'),
      span('2026-01-19', '2026-01-25'),
      null,
    ],
  ])('%s: %s', (_name, day, source, target, expected) => {
    expect(mapDayToPeriod(day, source, target)).toBe(expected);
  });

  it('never answers a day outside the target period', () => {
    const source = span('2026-01-01', '2026-01-15');
    const target = span('2026-02-16', '2026-02-28');
    // Fifteen days go into thirteen, so some have no answer: January 11 is a second Sunday and
    // January 15 a third Thursday, and the target has neither.
    for (let d = 1; d <= 15; d += 1) {
      const mapped = mapDayToPeriod(`2026-01-${String(d).padStart(2, '0')}`, source, target);
      if (mapped !== null)
        expect(mapped >= target.startDate && mapped <= target.endDate).toBe(true);
    }
  });
});

describe('previousTimesheet', () => {
  // The sheets are out of date order on purpose, since the function must find the latest by
  // comparison. The one with empty dates must be passed over.
  const sheets = [
    { id: 1, ...span('2026-01-05', '2026-01-11') },
    { id: 2, ...span('2025-12-29', '2026-01-04') },
    { id: 3, ...span('2026-01-12', '2026-01-18') },
    { id: 4, ...span('', '') },
  ];
  // In the last row no dated sheet ends early enough. An empty end date sorts before any real one,
  // so without its own check sheet 4 would be returned.
  it.each([
    [span('2026-01-12', '2026-01-18'), 1],
    [span('2026-01-19', '2026-01-25'), 3],
    [span('2025-12-29', '2026-01-04'), undefined],
  ])('before %o is %s', (target, id) => {
    expect(previousTimesheet(sheets, target)?.id).toBe(id);
  });
});

describe('planCopy', () => {
  const source = span('2026-01-05', '2026-01-11');
  const target = { id: 9, ...span('2026-01-12', '2026-01-18') };
  const references = {
    clients: [{ id: 1, name: 'Acme', externalId: null, isArchived: false }],
    projects: [
      { id: 10, name: 'Open', externalId: null, isArchived: false },
      { id: 11, name: 'Closed', externalId: null, isArchived: true },
    ],
    tasks: [{ id: 20, name: 'Old task', externalId: null, isArchived: true }],
  };
  // The raw fields are decoded first, so `confirmedProjectId` 10 is read as `project` 10 by the
  // plan. Overrides are spread last and replace the defaults.
  const entry = (raw: object) =>
    entryOf({
      date: '2026-01-05',
      duration: 3600,
      confirmedClientId: 1,
      confirmedProjectId: 10,
      notes: 'n',
      status: 'APPROVED',
      ...raw,
    });

  it("copies each entry to its weekday as a new entry of the target, without the service's status or note", () => {
    const plan = planCopy({
      sourceEntries: [
        entry({ id: 1, date: '2026-01-07', dimensions: [{ dimension_value_id: 5 }], info: 'x' }),
        entry({ id: 2, billable: false }),
      ],
      source,
      target,
      targetEntries: [],
      references,
    });
    // The source starts on a Monday, so Wednesday the 7th lands on the 14th and Monday the 5th on
    // the 12th. The false `billable` must survive, as only an absent value turns into true.
    expect(plan.copies).toEqual([
      expect.objectContaining({
        timesheetId: 9,
        date: '2026-01-14',
        project: 10,
        dimensionValues: [5],
      }),
      expect.objectContaining({ timesheetId: 9, date: '2026-01-12', billable: false }),
    ]);
    // `objectContaining` ignores extra properties, so the fields that must not be carried over
    // need checks of their own.
    expect(plan.copies[0]).not.toHaveProperty('status');
    expect(plan.copies[0]).not.toHaveProperty('info');
    expect(plan.skipped).toEqual({ archived: 0, noDay: 0, alreadyThere: 0 });
  });

  // The day is checked before the references, so an entry failing both counts once, under `noDay`.
  // The `as const` keeps each reason a literal type that can index `skipped`.
  it.each([
    ['an archived project', { confirmedProjectId: 11 }, 'archived'],
    ['an archived task', { confirmedTaskId: 20 }, 'archived'],
    ['a day the source period does not hold', { date: '2026-01-20' }, 'noDay'],
  ] as const)('skips an entry with %s', (_name, raw, reason) => {
    const plan = planCopy({
      sourceEntries: [entry(raw)],
      source,
      target,
      targetEntries: [],
      references,
    });
    expect(plan.copies).toEqual([]);
    expect(plan.skipped[reason]).toBe(1);
  });

  it('counts a record missing from its slice as usable: the service decides', () => {
    // Project 99 is in no slice, and only a record found and marked archived stops a copy.
    const plan = planCopy({
      sourceEntries: [entry({ confirmedProjectId: 99 })],
      source,
      target,
      targetEntries: [],
      references,
    });
    expect(plan.copies).toHaveLength(1);
  });

  it('does not copy twice what the target holds already, so a second copy adds nothing', () => {
    // The durations differ so that the first run copies both; two alike entries would count as one
    // copy and one `alreadyThere`.
    const sourceEntries = [entry({ id: 1 }), entry({ id: 2, duration: 1800 })];
    const first = planCopy({ sourceEntries, source, target, targetEntries: [], references });
    // Turns the planned values into entries with new ids, as if they had been saved. The ids play
    // no part in the comparison, so the second plan still recognises them.
    const copied = first.copies.map((values, i) =>
      entryOf({
        id: 100 + i,
        date: values.date,
        duration: values.duration,
        confirmedClientId: 1,
        confirmedProjectId: 10,
        notes: 'n',
      }),
    );
    const again = planCopy({ sourceEntries, source, target, targetEntries: copied, references });
    expect(again.copies).toEqual([]);
    expect(again.skipped.alreadyThere).toBe(2);
  });
});

describe('recentChoices', () => {
  // Position in the list breaks ties within a day: projects 2 and 3 share January 7, and 3 comes
  // first because it stands later.
  const entries = [
    { date: '2026-01-05', project: 1, task: 7 },
    { date: '2026-01-07', project: 2, task: null },
    { date: '2026-01-07', project: 3, task: 8 },
    { date: '2026-01-06', project: 1, task: 7 },
    { date: '2026-01-04', project: 4, task: 9 },
  ];
  // Refusing project 2 does not use up a place, so the search goes on to project 4 to fill the
  // limit of three. For tasks, the null is passed over and the repeated 7 counts once, giving
  // three ids under a limit of five.
  it.each([
    [
      'projects, latest day first, the later of a day first',
      'project',
      () => true,
      3,
      ['3', '2', '1'],
    ],
    ['without archived ones', 'project', (id: string) => id !== '2', 3, ['3', '1', '4']],
    ['tasks, once each, none skipped', 'task', () => true, 5, ['8', '7', '9']],
  ] as const)('%s', (_name, field, usable, limit, expected) => {
    // Ids come back as strings although the entries hold numbers, and `usable` receives them as
    // strings too.
    expect(recentChoices(entries, field, usable, limit)).toEqual(expected);
  });
});
