/*
 * Exercises the rules behind the time-entry form: which choices it offers, which fields it hides,
 * how defaults flow in when a value changes, and how form values become an entry. The tests share
 * one set of linked customers, projects, tasks and dimensions, so an expected id can be traced
 * back to the fixtures. Form values are immutable maps with a "dimension.<id>" key per dimension;
 * the Map imported here hides the built-in one. The update functions return new values together
 * with the list of touched keys, and the following call must be given both.
 */
import { Map, OrderedMap } from 'immutable';
import {
  decodeClusters,
  decodeCustomers,
  decodeDimensions,
  decodeItems,
  decodeProjects,
  decodeTasks,
  decodeTimeEntry,
  decodeTimeTypes,
  decodeUser,
  type Id,
} from '../records';
import {
  getDeleteEntryName,
  getEditedEntryValues,
  getIntegrationErrorTexts,
  getLinkedActivities,
  getEditEntryDefaultValues,
  getEntryPickLists,
  getHiddenEntryFields,
  getNewEntryDefaultValues,
  getNewEntryValues,
  getUserDimensionDefaults,
  updateAutofillValuesForForm,
  updateEditedEntryValues,
} from './entryRules';

// Reference slices hold the decoded records, keyed by id.
const slice = <R extends { id: Id }>(decode: (raw: unknown) => R[] | null, records: object[]) =>
  OrderedMap<Id, R>(decode(records)!.map((r) => [r.id, r]));

/**
 * The external ids matter as much as the ids: the user's integration data names OSL and OPS, while
 * autofill values and form values use l1 or d2.
 */
const dimensions = slice(decodeDimensions, [
  {
    id: 'L',
    name: 'Location',
    values: [
      { id: 'l1', name: 'Oslo', externalId: 'OSL' },
      { id: 'l2', name: 'Rome', externalId: 'ROM' },
    ],
  },
  {
    id: 'D',
    name: 'Department',
    values: [
      { id: 'd1', name: 'Sales', externalId: 'SAL' },
      { id: 'd2', name: 'Ops', externalId: 'OPS' },
    ],
  },
]);
/**
 * c1 brings Department d1, which task t1 later overrides with d2. c3 owns just the archived p4, so
 * it drops out when customers are limited to those of valid projects.
 */
const clients = slice(decodeCustomers, [
  { id: 'c1', name: 'Acme', autofillValues: [{ dimensionId: 'D', valueId: 'd1' }] },
  { id: 'c2', name: 'Zenith' },
  { id: 'c3', name: 'Lonely' },
]);
/**
 * The end dates straddle the period's start of 2026-01-05: p2 ends on that day and p3 one day
 * later. p1 and p5 both carry a Location default but differ in allowOverride, which decides the
 * outcome in the edit tests.
 */
const projects = slice(decodeProjects, [
  {
    id: 'p1',
    name: 'Apollo',
    client_id: 'c1',
    autofillValues: [{ dimensionId: 'L', valueId: 'l2', allowOverride: false }],
  },
  { id: 'p2', name: 'Borealis', client_id: 'c2', endDate: '2026-01-05' },
  { id: 'p3', name: 'Cosmos', client_id: 'c2', endDate: '2026-01-06' },
  { id: 'p4', name: 'Old', client_id: 'c3', isArchived: true },
  {
    id: 'p5',
    name: 'Dawn',
    client_id: 'c2',
    autofillValues: [{ dimensionId: 'L', valueId: 'l1', allowOverride: true }],
  },
]);
/**
 * t3 has no project and is therefore offered under p1 and p3 alike. It also lacks billable and a
 * time type, which makes it the task that clears what t1 had set.
 */
const tasks = slice(decodeTasks, [
  {
    id: 't1',
    name: 'Build',
    project_id: 'p1',
    billable: true,
    description: 'Build things',
    autofillValues: [
      { dimensionId: 'D', valueId: 'd2' },
      { fixedDimension: 'time_types', valueId: 'tt1' },
    ],
  },
  { id: 't2', name: 'Plan', project_id: 'p3' },
  { id: 't3', name: 'Meet' },
]);
const items = slice(decodeItems, [
  { id: 'i1', name: 'Hours', project_id: 'p1' },
  { id: 'i2', name: 'Any' },
]);
const timeTypes = slice(decodeTimeTypes, [{ id: 'tt1', name: 'Regular' }]);
/**
 * The user has two sources of dimension defaults. A new entry starts from autofillValues, which
 * give Location alone; the edit rules also reach Department, through the integration ids.
 */
const user = decodeUser({
  autofillValues: [{ dimensionId: 'L', valueId: 'l1' }],
  integrationMeta: { LOCATIONID: 'OSL', DEPARTMENTID: 'OPS' },
})!;
const tracking = (
  showCustomer: boolean | null,
  showProject: boolean | null,
  showTask: boolean | null = true,
  showItem: boolean | null = false,
) => ({ showCustomer, showProject, showTask, showItem });

const period = { startDate: '2026-01-05', endDate: '2026-01-18' };
const refs = { clients, projects, tasks, items, timeTypes, dimensions };
/**
 * Gives undefined for a list that is not there, so a missing list cannot pass for an empty one.
 */
const ids = (list: { data: OrderedMap<string, unknown> } | undefined) =>
  list?.data.keySeq().toArray();

describe('entry pick lists', () => {
  const base = { ...refs, ...period, trackingParameters: tracking(true, true) };

  it('marks projects outside the period or archived as read-only', () => {
    const lists = getEntryPickLists({ ...base, values: Map() });
    // The mark is present or absent, not true or false, hence the checks for undefined.
    const mark = (id: string) => (lists.projects?.data.get(id) as { __readOnly?: true }).__readOnly;
    expect(mark('p1')).toBeUndefined();
    expect(mark('p2')).toBe(true); // ends on the timesheet's start
    expect(mark('p3')).toBeUndefined(); // ends a day later
    expect(mark('p4')).toBe(true);
    // Read-only projects stay in the list; the mark alone tells them apart.
    expect(ids(lists.projects)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
  });

  it('offers only customers of valid projects, and all when a valid project has none', () => {
    // c1 is kept through p1, and c2 through p3 and p5 even though its p2 is no longer valid.
    expect(ids(getEntryPickLists({ ...base, values: Map() }).clients)).toEqual(['c1', 'c2']);
    // p9 is valid and belongs to no customer, so it could go with any of them and the narrowing is
    // lifted: c3 comes back.
    const open = projects.set('p9', decodeProjects([{ id: 'p9', name: 'Open' }])![0]!);
    expect(ids(getEntryPickLists({ ...base, projects: open, values: Map() }).clients)).toEqual([
      'c1',
      'c2',
      'c3',
    ]);
    // With the project field switched off there is nothing to narrow customers by.
    const noProjects = tracking(true, false);
    expect(
      ids(getEntryPickLists({ ...base, trackingParameters: noProjects, values: Map() }).clients),
    ).toEqual(['c1', 'c2', 'c3']);
  });

  it('narrows projects by the chosen customer and tasks and items by the chosen project', () => {
    // The pair contradicts itself on purpose, since p1 belongs to c1: projects follow the customer
    // and tasks follow the project, each without regard to the other.
    const lists = getEntryPickLists({ ...base, values: Map({ client: 'c2', project: 'p1' }) });
    expect(ids(lists.projects)).toEqual(['p2', 'p3', 'p5']);
    expect(ids(lists.tasks)).toEqual(['t1', 't3']);
    expect(ids(lists.items)).toEqual(['i1', 'i2']);
    expect(lists.tasks?.disabled).toBe(false);
    // A customer value may linger while its field is switched off; it must not narrow the projects
    // then, so all five remain.
    const hidden = tracking(false, true);
    expect(
      ids(
        getEntryPickLists({ ...base, trackingParameters: hidden, values: Map({ client: 'c2' }) })
          .projects,
      ),
    ).toHaveLength(5);
  });

  // Recent ids pass the same narrowing as the full list and keep the order they came in: p2, p5,
  // p4, p1 becomes p5, p1. When none survives, the result is undefined rather than an empty array.
  it.each([
    // p2 ends on the period's start and p4 is archived: neither is offered again.
    ['only projects that may be chosen', {}, 'projects', ['p2', 'p5', 'p4', 'p1'], ['p5', 'p1']],
    ["only the chosen customer's", { client: 'c2' }, 'projects', ['p1', 'p3'], ['p3']],
    [
      "only the chosen project's tasks",
      { project: 'p3' },
      'tasks',
      ['t1', 't2', 't3'],
      ['t2', 't3'],
    ],
    ['no section when none is left', { client: 'c2' }, 'projects', ['p1'], undefined],
  ] as const)('offers as recent %s', (_name, values, list, recent, shown) => {
    const lists = getEntryPickLists({
      ...base,
      values: Map(values),
      recent: { [list]: recent },
    });
    expect(lists[list]?.recent).toEqual(shown);
  });

  it('disables tasks and items until a customer or project is chosen', () => {
    // Disabled does not mean emptied: with neither customer nor project chosen, the tasks are all
    // still listed.
    const lists = getEntryPickLists({ ...base, values: Map({ client: null }) });
    expect(ids(lists.tasks)).toEqual(['t1', 't2', 't3']);
    expect(lists.tasks?.disabled).toBe(true);
    expect(lists.items?.disabled).toBe(true);
  });

  it('lists time types, dimension values and the Corvant id prefix', () => {
    const lists = getEntryPickLists({ ...base, values: Map(), showCorvantIds: true });
    expect(ids(lists.timeTypes)).toEqual(['tt1']);
    expect(ids(lists.L)).toEqual(['l1', 'l2']);
    expect(lists.clients?.prefixKey).toEqual(['externalId']);
    expect(lists.L?.prefixKey).toEqual(['externalId']);
    expect(lists.timeTypes?.prefixKey).toBeUndefined();
    expect(getEntryPickLists({ ...base, values: Map() }).clients?.prefixKey).toBeUndefined();
  });

  it('accepts lists of records, keyed by their ids as texts', () => {
    // The numeric id 7 becomes the key '7', while the record itself keeps the number. The one
    // project ends on the period's start and so is not valid; although it has no customer, it does
    // not open the customer list, which stays empty.
    const lists = getEntryPickLists({
      projects: decodeProjects([{ id: 7, name: 'P', endDate: '2026-01-05' }])!,
      clients: decodeCustomers([{ id: 1, name: 'C' }])!,
      values: { client: null },
      trackingParameters: tracking(true, true),
      ...period,
    });
    expect(lists.projects?.data.get('7')).toMatchObject({
      id: 7,
      name: 'P',
      endDate: '2026-01-05',
      __readOnly: true,
    });
    expect(ids(lists.clients)).toEqual([]);
  });

  it('reads a company switch it does not name as off', () => {
    const values = Map({ client: 'c2' });
    const lists = getEntryPickLists({ ...base, values, trackingParameters: tracking(null, true) });
    // Without the customer field, projects are not narrowed by a chosen customer.
    expect(ids(lists.projects)).toHaveLength(5);
  });
});

describe('hidden entry fields', () => {
  it('follows the tracking options and company fields', () => {
    const trackingParameters = tracking(true, true, false, false);
    const company = { showTimeType: true, showBillable: false };
    // Only hidden fields are named. Billable is reported for a new entry but not for an edited
    // one, although the company switches it off in both cases.
    expect(getHiddenEntryFields({ trackingParameters, company }, 'new')).toEqual({
      task: true,
      item: true,
      billable: true,
    });
    expect(getHiddenEntryFields({ trackingParameters, company }, 'edit')).toEqual({
      task: true,
      item: true,
    });
  });
});

describe('new entry', () => {
  // Department is present as null, not left out, because the user's autofill values name just a
  // Location.
  const defaults = getNewEntryDefaultValues({ startDate: '2026-01-07', dimensions, user });

  it('starts with the day and the user dimension defaults', () => {
    expect(defaults.toJS()).toEqual({
      date: '2026-01-07',
      'dimension.L': 'l1',
      'dimension.D': null,
    });
  });

  // Plays one report of the form: the changes are laid over the previous values, and the touched
  // keys of the earlier step have to be handed on by the caller.
  const change = (
    previous: Map<string, unknown>,
    changes: Record<string, unknown>,
    changedKey: string | null,
    userModifiedKeys: string[] = [],
  ) =>
    updateAutofillValuesForForm({
      changedKey,
      previousValues: previous,
      values: previous.merge(changes),
      userModifiedKeys,
      user,
      ...refs,
    });

  it('ignores reports without a changed key', () => {
    expect(change(defaults, {}, null)).toBeNull();
  });

  it('keeps duration and dimension toggles as reported', () => {
    const result = change(defaults, { duration: 2 }, 'duration');
    // Full equality shows that no default is filled in on this path; even timeType, which a
    // customer change sets to null, stays absent.
    expect(result?.values).toEqual(defaults.merge({ duration: 2 }));
    expect(result?.userModifiedKeys).toEqual(['duration']);
  });

  it('applies customer, project and task defaults, later levels winning, and the task rules', () => {
    const withClient = change(defaults, { client: 'c1' }, 'client');
    expect(withClient?.values.get('dimension.D')).toBe('d1');
    expect(withClient?.values.get('timeType')).toBeNull();

    const withProject = change(
      withClient!.values,
      { project: 'p1' },
      'project',
      withClient!.userModifiedKeys,
    );
    // Without a choice by the user, p1's l2 replaces the l1 that came from the user's own
    // defaults.
    expect(withProject?.values.get('dimension.L')).toBe('l2');

    const withTask = change(
      withProject!.values,
      { task: 't1' },
      'task',
      withProject!.userModifiedKeys,
    );
    // Department goes from the customer's d1 to the task's d2, while Location keeps the project's
    // l2 because the task has none. The time type arrives through a fixed dimension, not through
    // the dimension list.
    expect(withTask?.values.toJS()).toMatchObject({
      'dimension.D': 'd2',
      'dimension.L': 'l2',
      billable: true,
      notes: 'Build things',
      timeType: 'tt1',
    });

    // A later change elsewhere keeps the notes the task gave and does not copy them again.
    const edited = withTask!.values.set('notes', 'mine');
    const later = change(edited, { description: 'x' }, 'description', [
      ...withTask!.userModifiedKeys,
      'notes',
    ]);
    expect(later?.values.get('notes')).toBe('mine');
    expect(later?.values.get('billable')).toBe(true);
  });

  it('skips the defaults of levels below the changed one', () => {
    const values = defaults.merge({ client: 'c2', project: 'p1', task: 't1' });
    // Had the lower levels applied, p1 would have set Location to l2 and t1 Department to d2.
    // Their keys also leave the touched list, though the project value itself stays.
    const result = change(values, { client: 'c1' }, 'client', ['project', 'task']);
    // Project and task defaults are skipped; the customer's department applies.
    expect(result?.values.get('dimension.L')).toBe('l1');
    expect(result?.values.get('dimension.D')).toBe('d1');
    expect(result?.values.get('project')).toBe('p1');
    expect(result?.userModifiedKeys).toEqual(['client']);
  });

  it('keeps a dimension value the user chose', () => {
    const values = defaults.set('dimension.L', 'l1');
    const chosen = change(defaults, { 'dimension.L': 'l1' }, 'dimension.L');
    // The project is already in the previous values, so the changed key alone announces it. The
    // touched dimension.L is what holds off p1's l2.
    const result = change(values.merge({ project: 'p1' }), {}, 'project', chosen!.userModifiedKeys);
    expect(result?.values.get('dimension.L')).toBe('l1');
  });

  it('turns billable off for a task without it unless the user set billable', () => {
    const billable = defaults.merge({ project: 'p1', task: 't1', billable: true });
    // t3 says nothing about billable, which counts as not billable; a touched billable key
    // protects the value in the next check.
    expect(change(billable, { task: 't3' }, 'task')?.values.get('billable')).toBe(false);
    expect(change(billable, { task: 't3' }, 'task', ['billable'])?.values.get('billable')).toBe(
      true,
    );
    // The old task's fixed time type is cleared.
    expect(
      change(billable.set('timeType', 'tt1'), { task: 't3' }, 'task')?.values.get('timeType'),
    ).toBeNull();
  });

  it('builds the entry values with the project customer and chosen dimensions', () => {
    // The customer is null here and has to be taken from p1. The null Department is left out of
    // dimensionValues, and 1.5 hours become 5400 seconds.
    const values = Map<string, unknown>({
      date: '2026-01-07',
      client: null,
      project: 'p1',
      'dimension.L': 'l1',
      'dimension.D': null,
      duration: 1.5,
    });
    const entry = getNewEntryValues({ values, timesheetId: 'ts1', projects });
    expect(entry).toMatchObject({
      client: 'c1',
      dimensionValues: ['l1'],
      timesheetId: 'ts1',
      duration: 5400,
    });
  });
});

describe('edit entry', () => {
  it('gives each dimension the user location or department', () => {
    // Matched by external id: OSL leads to l1 and OPS to d2.
    expect(getUserDimensionDefaults({ dimensions, user }).toJS()).toEqual({
      'dimension.L': 'l1',
      'dimension.D': 'd2',
    });
  });

  // The entry knows its dimension value only as l2, so the form's dimension.L key must be found by
  // looking for the dimension that holds that value.
  const entry = decodeTimeEntry({
    id: 'e1',
    date: '2026-01-07',
    confirmedProjectId: 'p1',
    confirmedTaskId: 't1',
    duration: 5400,
    billable: false,
    dimensions: [{ dimension_value_id: 'l2' }],
  })!;

  it('starts from the entry with its dimensions by dimension and hours', () => {
    const values = getEditEntryDefaultValues({ entry, dimensions });
    expect(values.get('dimension.L')).toBe('l2');
    expect(values.has('dimension.D')).toBe(false);
    expect(values.get('duration')).toBe(1.5);
  });

  it('treats the first report as a change of project and task', () => {
    const reported = getEditEntryDefaultValues({ entry, dimensions }).set('dimension.D', null);
    // Empty previous values make every reported key look new, which is how opening the form
    // triggers the project and task rules.
    const first = updateEditedEntryValues({
      previousValues: Map(),
      values: reported,
      changedKeys: [],
      dimensions,
      user,
      projects,
      tasks,
    });
    // The project's Location default may not override the entry's value; department from the user.
    expect(first.values.get('dimension.L')).toBe('l1');
    expect(first.values.get('dimension.D')).toBe('d2');
    expect(first.values.get('client')).toBe('c1');
    // The entry was stored as not billable; the billable task t1 wins on this first pass.
    expect(first.values.get('billable')).toBe(true);
    expect(first.changedKeys).toContain('project');

    // Feeding back both results shows the pass has settled: a change of notes alters notes and
    // nothing else.
    const again = updateEditedEntryValues({
      previousValues: first.values,
      values: first.values.set('notes', 'n'),
      changedKeys: first.changedKeys,
      dimensions,
      user,
      projects,
      tasks,
    });
    expect(again.values).toEqual(first.values.set('notes', 'n'));
    expect(again.changedKeys).toContain('notes');
  });

  it('lets a project default that allows override replace a chosen value', () => {
    // The customer is already filled with c1 and stays so, even though p5 belongs to c2; in the
    // first-report case it was empty and came from the project.
    const held = Map<string, unknown>({ project: 'p1', client: 'c1', 'dimension.L': 'l2' });
    const result = updateEditedEntryValues({
      previousValues: held,
      values: held.set('project', 'p5'),
      changedKeys: [],
      dimensions,
      user,
      projects,
      tasks,
    });
    expect(result.values.get('dimension.L')).toBe('l1');
    expect(result.values.get('client')).toBe('c1');
  });

  it('builds the entry values of an update', () => {
    const values = getEditedEntryValues(
      Map({ 'dimension.L': 'l1', 'dimension.D': null, duration: 0.25 }),
    );
    expect(values).toMatchObject({ dimensionValues: ['l1'], duration: 900 });
  });
});

describe('edit screen helpers', () => {
  it('puts the integration error on one line with single spaces', () => {
    expect(getIntegrationErrorTexts({ integrationError: 'Bad\r\n   project  code' })).toEqual([
      'Bad project code',
    ]);
    expect(getIntegrationErrorTexts({ integrationError: '' })).toEqual([]);
    expect(getIntegrationErrorTexts({})).toEqual([]);
  });

  it('names the entry by project and task', () => {
    expect(getDeleteEntryName({ project: 'p1', task: 't1' }, projects, tasks)).toBe('Apollo-Build');
    // The dash stays when there is no task, so the name ends with it.
    expect(getDeleteEntryName({ project: 'p1', task: null }, projects, tasks)).toBe('Apollo-');
  });

  it('finds the linked activities in order', () => {
    // One timesheet_entry_id is a number and another a text; both have to match '5'.
    const activities = decodeClusters([
      { id: 'a', timesheet_entry_id: 5 },
      { id: 'b', timesheet_entry_id: 6 },
      { id: 'c', timesheet_entry_id: '5' },
    ])!;
    expect(getLinkedActivities(activities, '5').map((a) => a.id)).toEqual(['a', 'c']);
  });
});

describe('pick lists from a timesheet record', () => {
  // The period may come from a timesheet record instead of separate dates. p2 ends on its start
  // date, so a read-only mark proves the dates were read.
  it('reads the period from the timesheet', () => {
    const timesheet = { startDate: '2026-01-05', endDate: '2026-01-18' };
    const lists = getEntryPickLists({
      projects,
      timesheet,
      values: Map(),
      trackingParameters: tracking(true, true),
    });
    expect((lists.projects?.data.get('p2') as { __readOnly?: true }).__readOnly).toBe(true);
  });
});
