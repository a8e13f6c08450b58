/*
 * Checks what selectActivityMark answers for cluster 11 when different writes are kept. The table
 * runs through the argument shapes that can name a cluster, the write states, and the filters on
 * owner and write name. Each case loads a fresh store, signs in, adds its writes in order and then
 * reads the mark directly from the state, without rendering anything.
 */
import { outboxActions } from '../../actions/outboxActions';
import { createTestStore, logInComplete } from '../../app/testStore';
import type { OutboxItem, WriteState } from '../../store/outbox';
import { selectActivityMark, type ActivityPending } from './selectors';

/**
 * Shared by the whole file, so no two writes built here get the same id.
 */
let made = 0;
/**
 * `extra` is spread last, so it can replace a default such as the owner or add a reason.
 */
const write = (
  name: string,
  args: unknown[],
  state: WriteState,
  extra: Partial<OutboxItem> = {},
): OutboxItem => ({
  id: `w${(made += 1)}`,
  owner: 'C/1',
  name,
  args,
  madeAt: 0,
  state,
  attempts: 1,
  ...extra,
});

/**
 * Passed as `extra` to blocked, waiting and refused writes alike, which shows that only a blocked
 * one hands its reason on.
 */
const refused = { reason: 'Timesheet is locked' };

/** A store that has read what the device kept, so its first sending round is over: what a test keeps stays as kept. */
async function loadedStore(signedIn = true) {
  const test = createTestStore();
  await test.loaded();
  // Id 1 of company C makes the owner 'C/1', the default in `write`.
  if (signedIn) test.dispatch(logInComplete('jwt', { id: 1, companyId: 'C' }));
  return test;
}

// The two rows with a pair of writes cover both orders. Waiting then blocked: the second write
// replaces the first one's mark. Blocked then waiting: the selector finds 'blocked' already set
// for 11 and skips the later write. Both end as blocked with 'Timesheet is locked'.
describe('selectActivityMark', () => {
  it.each<[string, OutboxItem[], ActivityPending | undefined]>([
    [
      'an assignment waiting, named in its options',
      [write('assignActivity', [{ activityId: 11, timesheetId: 5, values: {} }], 'waiting')],
      { mark: 'waiting', reason: '' },
    ],
    [
      'a split and assignment held back, with the refusal it waits on',
      [write('assignActivityNodes', [{ activityId: 11, nodes: ['a'] }], 'blocked', refused)],
      { mark: 'blocked', reason: 'Timesheet is locked' },
    ],
    [
      'a trash named by its plain arguments, the id as a text',
      [write('deleteActivity', ['11', 'did-not-attend'], 'waiting')],
      { mark: 'waiting', reason: '' },
    ],
    [
      'a split-off deletion after a waiting trash: the held-back one shows',
      [
        write('deleteActivity', [{ activityId: 11 }], 'waiting'),
        write('deleteNodesInActivity', [11, ['a']], 'blocked', refused),
      ],
      { mark: 'blocked', reason: 'Timesheet is locked' },
    ],
    [
      'a held-back write before a waiting one: it still shows',
      [
        write('deleteNodesInActivity', [{ activityId: 11, nodes: ['a'] }], 'blocked', refused),
        write('deleteActivity', [11], 'waiting'),
      ],
      { mark: 'blocked', reason: 'Timesheet is locked' },
    ],
    // A waiting write gives no reason even when an earlier try left one.
    [
      'a waiting write with an old reason',
      [write('deleteActivity', [11], 'waiting', refused)],
      { mark: 'waiting', reason: '' },
    ],
    ['a write on its way', [write('deleteActivity', [11], 'sending')], undefined],
    ['a write not yet sent', [write('deleteActivity', [11], 'new')], undefined],
    ['a refused write', [write('deleteActivity', [11], 'refused', refused)], undefined],
    ['another cluster’s write', [write('deleteActivity', [12], 'waiting')], undefined],
    [
      'another user’s write',
      [write('deleteActivity', [11], 'waiting', { owner: 'C/2' })],
      undefined,
    ],
    [
      'a write of another kind naming the same id',
      [write('deleteTimesheetEntry', [{ activityId: 11, entryId: 11 }], 'waiting')],
      undefined,
    ],
  ])('with %s', async (_case, items, expected) => {
    const { store, dispatch } = await loadedStore();
    // Added one by one because the selector walks the writes in order, and the paired rows depend
    // on which comes first.
    for (const item of items) dispatch(outboxActions.keepWrite(item, { kind: 'add' }));
    // Asked with the number 11 even where the write holds '11'; the selector turns both into text,
    // so they meet.
    expect(selectActivityMark(store.getState(), 11)).toEqual(expected);
  });

  // Without a session there is no owner to match, so even a write that would give a mark once
  // 'C/1' signs in stays out.
  it('gives nothing while no one is signed in', async () => {
    const { store, dispatch } = await loadedStore(false);
    dispatch(outboxActions.keepWrite(write('deleteActivity', [11], 'waiting'), { kind: 'add' }));
    expect(selectActivityMark(store.getState(), 11)).toBeUndefined();
  });
});
