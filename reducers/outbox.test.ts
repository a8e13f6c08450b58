/*
 * Tests onlyLetGo, which compares the outbox before and after a change and tells whether storing
 * it may wait. Writes that landed or are being sent may wait; new, refused, retried or altered
 * ones may not.
 */
import type { OutboxItem } from '../store/outbox';
import { onlyLetGo } from './outbox';

const item = (id: string, extra: Partial<OutboxItem> = {}): OutboxItem => ({
  id,
  owner: 'c/u',
  name: 'createTimesheetEntry',
  args: [],
  madeAt: 0,
  state: 'waiting',
  attempts: 0,
  ...extra,
});

const kept = (...items: OutboxItem[]) => ({ items, madeIds: {} });
/**
 * Shared by the rows, so an untouched write is the very same object before and after.
 */
const [a, b] = [item('a'), item('b')];

describe('onlyLetGo', () => {
  // What may wait a moment before it is on the device, and what must be there before it is sent.
  it.each([
    ['a write that landed', kept(a, b), kept(b), true],
    ['a write on its way', kept(a, b), kept({ ...a, state: 'sending' }, b), true],
    ['a new write', kept(a), kept(a, b), false],
    ['a write refused', kept(a, b), kept({ ...a, state: 'refused', reason: 'No' }, b), false],
    ['a write tried once more', kept(a), kept({ ...a, attempts: 1 }), false],
    ['a write folded into a waiting one', kept(a), kept({ ...a, args: [{ notes: 'x' }] }), false],
    ['the first record kept', undefined, kept(a), false],
  ])('%s may wait: %s', (_what, before, after, waits) => {
    expect(onlyLetGo(before, after)).toBe(waits);
  });
});
