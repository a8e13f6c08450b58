/*
 * Checks which rows `referenceRows` returns, and in what order, when a list carries recently used
 * ids. Each case gives the recent ids, the search text and whether an unset row is allowed.
 */
import { OrderedMap } from 'immutable';
import { referenceRows } from './referenceRows';

/**
 * Record "3" is archived, so naming it as recent must draw nothing. Without recent ids the key is
 * left out altogether.
 */
const reference = (recent?: string[]) => ({
  data: OrderedMap<string, unknown>([
    ['1', { id: 1, name: 'Website' }],
    ['2', { id: 2, name: 'Mobile' }],
    ['3', { id: 3, name: 'Retired', isArchived: true }],
  ]),
  ...(recent ? { recent } : {}),
});

/**
 * Writes the kind before the name, so a repeated record reads "recent:Mobile" and can be told from
 * the plain "Mobile" further down.
 */
const shown = (rows: ReturnType<typeof referenceRows>) =>
  rows.map((row) => (row.kind ? `${row.kind}:${row.name}` : row.name));

describe('referenceRows with recent choices', () => {
  it.each([
    [
      'puts the recent ones under their heading above all',
      ['2'],
      '',
      false,
      ['heading:pick_list_recent', 'recent:Mobile', 'heading:pick_list_all', 'Website', 'Mobile'],
    ],
    [
      'keeps the unset row first',
      ['2'],
      '',
      true,
      [
        'select_option',
        'heading:pick_list_recent',
        'recent:Mobile',
        'heading:pick_list_all',
        'Website',
        'Mobile',
      ],
    ],
    ['leaves them out while searching', ['2'], 'mob', false, ['Mobile']],
    [
      'draws no section for ids the list does not offer',
      ['3', '9'],
      '',
      false,
      ['Website', 'Mobile'],
    ],
    ['draws none without recent choices', undefined, '', false, ['Website', 'Mobile']],
  ])('%s', (_name, recent, search, allowUnset, expected) => {
    expect(shown(referenceRows(reference(recent), search, allowUnset))).toEqual(expected);
  });
});
