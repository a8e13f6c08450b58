import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Map, OrderedMap } from 'immutable';
import React from 'react';
import { reportBenchFigure } from '../benchFigures';
import type { FieldDefinition, ReferenceList } from '../fieldDefinition';
import { ReferenceSearchList } from './ReferenceSearchList';

const field: FieldDefinition = {
  propertyName: 'project',
  title: 'timesheet_entry_project',
  type: 'ref',
  ref: 'projects',
  allowUnset: true,
};

const records = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    Map({
      id: i + 1,
      name: `Project ${i + 1} ${i % 3 === 0 ? 'alpha' : 'beta'}`,
      externalId: `P-${i}`,
    }),
  );
const stored = { 5000: records(5000), 50: records(50) };

// A pick list built anew over the store's records, as the form builds one on every change.
function projects(count: 5000 | 50): ReferenceList {
  return {
    data: OrderedMap<string, unknown>(
      stored[count].map((record) => [String(record.get('id')), record]),
    ),
    prefixKey: ['externalId'],
  };
}

const RUNS = 7;

// Opens the list and types one letter; the time until the filtered rows are drawn.
function openAndType(reference: ReferenceList): { ms: number; rows: number } {
  const started = performance.now();
  const view = render(
    <ReferenceSearchList
      title="Project"
      reference={reference}
      field={field}
      onSubmit={() => undefined}
      onClose={() => undefined}
    />,
  );
  act(() => {
    fireEvent.changeText(screen.getByTestId('reference_search_input'), 'a');
  });
  const ms = performance.now() - started;
  const rows = screen.queryAllByTestId(/^reference_row:/).length;
  view.unmount();
  return { ms, rows };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

describe('the reference drawer over many records', () => {
  it('draws a first screenful, not every match, and reports its time against 50 records', () => {
    // Fresh lists each time, as the form builds them; the first round of each is not counted.
    openAndType(projects(5000));
    openAndType(projects(50));
    const largeRuns: number[] = [];
    const smallRuns: number[] = [];
    let drawn = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const big = openAndType(projects(5000));
      largeRuns.push(big.ms);
      drawn = big.rows;
      smallRuns.push(openAndType(projects(50)).ms);
    }
    // 5,001 rows match "a" (every name holds one); a screenful is drawn.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(60);
    reportBenchFigure('reference-drawer', {
      largeMs: median(largeRuns),
      smallMs: median(smallRuns),
      rowsDrawn: drawn,
    });
  });
});
