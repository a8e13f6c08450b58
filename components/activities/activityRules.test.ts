/*
 * Checks the rules behind an activity card: durations, split mode, picture addresses, rows, text
 * keys and starting form values. Clusters and entries come from the record fixtures, built from
 * partial raw data, so the expected results also depend on how the records read missing or odd
 * values. The text cases look their keys up in the real string table, so renaming a key there can
 * break them.
 */
import { Map } from 'immutable';
import { clusterOf, entryOf } from '../../records/recordFixtures';
import {
  calculateDuration,
  cardDimensionValues,
  getCanProceed,
  getCanSplit,
  headerCheckValue,
  iconAddress,
  initialCardValues,
  lockTextKey,
  nodeRows,
  sourceTitleKey,
} from './activityRules';

const BASE = 'https://assets.example/images';

describe('calculateDuration', () => {
  // The rule itself only compares the cluster's duration with 0 and adds up the nodes, so the
  // absent, null and 'soon' cases hold because the record has already turned such values into 0.
  it.each([
    ['its own duration', { duration: 900, nodes: [{ duration: 60 }] }, 900],
    [
      'the nodes when its own is 0',
      { duration: 0, nodes: [{ duration: 60 }, { duration: 30 }] },
      90,
    ],
    ['the nodes when its own is absent', { nodes: [{ duration: 60 }, {}] }, 60],
    ['0 for nodes of no duration', { nodes: [{ duration: 'soon' }, { duration: null }] }, 0],
    ['0 with no nodes', { duration: 'soon' }, 0],
  ])('takes %s', (_case, cluster, expected) => {
    expect(calculateDuration(clusterOf(cluster))).toBe(expected);
  });
});

describe('split and proceed', () => {
  // Selection is counted by true values, not by keys: { a: true, b: false } is 1 of 3, so it may
  // proceed and split. With 3 of 3 the card may proceed, but count < nodeCount fails and there is
  // nothing left to split off.
  it.each([
    // isSplitting, selected, nodes → canProceed, canSplit, header box
    [false, {}, 3, true, false, ''],
    [true, {}, 3, false, false, ''],
    [true, { a: true }, 3, true, true, 'check'],
    [true, { a: true, b: true }, 3, true, true, 'minus'],
    [true, { a: true, b: true, c: true }, 3, true, false, 'check'],
    [true, { a: true, b: false }, 3, true, true, 'check'],
    [true, { a: false }, 3, false, false, ''],
  ])(
    'splitting %s with %p of %i nodes: proceed %s, split %s, box %p',
    (splitting, selected, count, proceed, split, box) => {
      expect(getCanProceed(splitting, selected)).toBe(proceed);
      expect(getCanSplit(splitting, selected, count)).toBe(split);
      expect(headerCheckValue(selected, count)).toBe(box);
    },
  );
});

describe('iconAddress', () => {
  // A name wins over an address, and the ".png" test reads the name before it is lowercased, which
  // is why 'Figma.PNG' gains a second ending. In an address only the first ".s3-" changes; the one
  // in the file name stays.
  it.each([
    ['VSCode', null, `${BASE}/vscode.png`],
    ['Figma.PNG', null, `${BASE}/figma.png.png`],
    ['chrome.png', null, `${BASE}/chrome.png`],
    ['Logo.png', 'https://x.s3-eu.example/a.png', `${BASE}/logo.png`],
    [null, 'https://b.s3-eu.amazonaws.com/x.s3-y.png', 'https://b.s3.eu.amazonaws.com/x.s3-y.png'],
    [null, null, `${BASE}/generic.png`],
    ['', '', `${BASE}/generic.png`],
    // A name is one segment of the address, never a way to another path.
    ['../secret', null, `${BASE}/..%2Fsecret.png`],
    ['a/b', null, `${BASE}/a%2Fb.png`],
  ])('name %p and address %p give %p', (name, url, expected) => {
    expect(iconAddress(BASE, name, url)).toBe(expected);
  });
});

describe('nodeRows', () => {
  it('draws one row per node, one of the cluster itself for an empty list, none without a list', () => {
    // The number 7 comes out as '7' and the missing title as '', both settled when the record is
    // built, since nodeRows copies existing nodes unchanged.
    const nodes = nodeRows(
      clusterOf({ nodes: [{ id: 7, title: 'A', duration: 60 }, { id: 'x' }] }),
    );
    expect(nodes.map((row) => [row.id, row.title, row.duration])).toEqual([
      ['7', 'A', 60],
      ['x', '', 0],
    ]);
    const own = nodeRows(
      clusterOf({ id: 3, title: 'Own', subTitle: 'Sub', duration: 30, nodes: [] }),
    );
    expect(own).toEqual([
      {
        id: '3',
        iconName: null,
        iconUrl: null,
        title: 'Own',
        subTitle: 'Sub',
        duration: 30,
      },
    ]);
    // A missing list and one that is not a list both reach nodeRows as null, which gives no rows,
    // unlike the empty list above.
    expect(nodeRows(clusterOf({ id: 3, title: 'No list' }))).toEqual([]);
    expect(nodeRows(clusterOf({ id: 3, nodes: 'odd' }))).toEqual([]);
  });
});

describe('texts', () => {
  it.each([
    ['calendar', 'activity_source_calendar'],
    ['email', 'activity_source_email'],
    ['activity', 'activity_source_activity'],
    ['fax', 'activity_source_unknown'],
    [undefined, 'activity_source_unknown'],
    [3, 'activity_source_unknown'],
  ])('source %p is titled %p', (source, key) => {
    expect(sourceTitleKey(clusterOf({ source }).source)).toBe(key);
  });

  // An empty status is sent to the general text before any lookup; 'declined' gets there because
  // the table has no key for it.
  it.each([
    ['submitted', 'activity_locked_submitted'],
    ['updating', 'activity_locked_updating'],
    ['declined', 'activity_locked_other'],
    ['', 'activity_locked_other'],
  ])('a lock for status %p reads %p', (status, key) => {
    expect(lockTextKey(status)).toBe(key);
  });
});

describe('initialCardValues', () => {
  const defaults = Map<string, unknown>({ 'dimension.1': 'loc-2', 'dimension.2': null });

  it('puts the cluster over the dimension defaults', () => {
    // The default client 9 loses to the cluster's 7, which pins the merge order, while
    // 'dimension.1' survives because the form fields taken from a cluster include no dimensions.
    const values = initialCardValues(
      clusterOf({ id: 1, client_id: 7, predictedProjectId: 8, billable: false }),
      defaults.set('client', 9),
      undefined,
    );
    expect(values.get('dimension.1')).toBe('loc-2');
    expect(values.get('client')).toBe(7);
    expect(values.get('predictedProjectId')).toBe(8);
    expect(values.get('billable')).toBe(false);
  });

  // The timesheet_entry_id makes the cluster assigned, so its own billable false must not show
  // through: it is replaced by the entry's true, or removed when there is no entry.
  it.each([
    ['the linked entry', entryOf({ billable: true }), true],
    ['nothing while the entry is not loaded', undefined, undefined],
  ])('an assigned cluster takes billable from %s', (_case, entry, expected) => {
    const values = initialCardValues(
      clusterOf({ id: 1, timesheet_entry_id: 5, billable: false }),
      defaults,
      entry,
    );
    expect(values.get('billable')).toBe(expected);
  });

  // 'client' fails the prefix test and 'dimension.1' is null, which leaves 'b' and 'c'.
  it('sends only chosen dimension values, in map order', () => {
    const values = Map<string, unknown>([
      ['client', 1],
      ['dimension.2', 'b'],
      ['dimension.1', null],
      ['dimension.3', 'c'],
    ]);
    expect(cardDimensionValues(values)).toEqual(['b', 'c']);
  });
});
