/*
 * Checks which line the bar shows for the writes kept in the store. Each row of the table gives a
 * case name, the items to keep and the expected text, or null where the bar must draw nothing. The
 * bar is rendered before the sign-in and the writes are dispatched, so every row also relies on it
 * redrawing when the store changes.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { outboxActions } from '../../actions/outboxActions';
import { createTestStore, logInComplete, renderWithStore } from '../../app/testStore';
import type { OutboxItem, WriteState } from '../../store/outbox';
import { OutboxBar } from './OutboxBar';

/**
 * The default owner matches the login below, id 1 of company C; a row passes 'C/2' to put a write
 * outside that user's list.
 */
const item = (id: string, state: WriteState, owner = 'C/1'): OutboxItem => ({
  id,
  owner,
  name: 'createTimesheetEntry',
  args: [{}],
  madeAt: 0,
  state,
  attempts: 1,
});

describe('OutboxBar', () => {
  it.each<[string, OutboxItem[], string | null]>([
    ['nothing waits', [], null],
    ['a write only on its way', [item('a', 'sending')], null],
    ['one waiting', [item('a', 'waiting')], 'Offline · 1 change waiting'],
    [
      'three waiting, one held back, a refused one not counted',
      [item('a', 'waiting'), item('b', 'blocked'), item('c', 'new'), item('d', 'refused')],
      'Offline · 3 changes waiting',
    ],
    [
      'one on its way after others waited',
      [item('a', 'sending'), item('b', 'waiting')],
      'Sending 2 changes…',
    ],
    ['another user’s writes', [item('a', 'waiting', 'C/2')], null],
  ])('with %s says %p', (_name, items, text) => {
    const test = createTestStore();
    renderWithStore(<OutboxBar />, test);
    act(() => {
      test.dispatch(logInComplete('jwt', { id: 1, companyId: 'C' }));
      for (const one of items) test.dispatch(outboxActions.keepWrite(one, { kind: 'add' }));
    });
    if (text === null) expect(screen.queryByTestId('outbox_bar')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});
