/*
 * Tests a two-thumb slider that picks a range of whole hours from 0 to 24. A small stateful holder
 * passes each reported pair back as the next value, so a series of drags or keys builds on the one
 * before. The slider needs a width before it draws its thumbs, so the render helper sends a layout
 * event first. Table cases fix the display, drag and key rules, and a property test at the end
 * runs random moves against the limits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { List } from 'immutable';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { TimeRangeField } from './TimeRangeField';

const field = { propertyName: 'businessHours', title: 'track_hours_from', type: 'timeRange' };
const rowID = 'field_track_hours_from';
// A row 364 wide leaves a track of 300: 12.5 points per hour.
const ROW_WIDTH = 364;
/**
 * The 300 points of track divided by the 24 hours of the day. Drag distances below are worked out
 * from it, so it must change along with ROW_WIDTH.
 */
const PER_HOUR = 12.5;

type Thumb = 'start' | 'end';

// The field as a form holds it: every report becomes the next value.
function Holder({ initial, onChange }: { initial: unknown; onChange: (v: number[]) => void }) {
  // Typed unknown because the first value may be a string, an Immutable List or nothing, while
  // later ones are the reported number pairs.
  const [value, setValue] = React.useState<unknown>(initial);
  return (
    <TimeRangeField
      field={field}
      value={value}
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

/**
 * The test renderer computes no layout, so the width is supplied by hand. Without this event there
 * would be no thumbs to find.
 */
function renderField(value: unknown) {
  const onChange = jest.fn();
  render(<Holder initial={value} onChange={onChange} />);
  fireEvent(screen.getByTestId(rowID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 100 } },
  });
  return onChange;
}

const thumb = (which: Thumb) => screen.getByTestId(`${rowID}_thumb_${which}`);
const shown = () => screen.getByTestId(`${rowID}_value`);

/**
 * Plays one whole gesture. The translations are totals from where the drag began, not steps to be
 * added up, and the END event repeats the last one. act lets the resulting state updates finish
 * before the test goes on.
 */
function drag(which: Thumb, ...translations: number[]) {
  act(() => {
    fireGestureHandler(getByGestureTestId(`${rowID}_thumb_${which}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      ...translations.map((translationX) => ({ translationX })),
      { state: State.END, translationX: translations[translations.length - 1] ?? 0 },
    ]);
  });
}

const key = (which: Thumb, name: string) =>
  fireEvent(thumb(which), 'keyDown', { key: name, preventDefault: jest.fn() });

describe('TimeRangeField display', () => {
  // Hour 24 is shown as 11:59 PM, while hour 0 is 12 AM. Strings are split at the dash, so "-5"
  // has nothing before it and reads as 0 to 5. Numbers outside the day are pulled to its ends,
  // turning [-3, 99] into 0 to 24, and fractions are cut off, so 7.8 shows as 7 AM. Equal ends are
  // displayed as they are: "abc" gives 12 AM twice.
  it.each([
    [[8, 24], '8 AM – 11:59 PM'],
    [[0, 24], '12 AM – 11:59 PM'],
    [[9, 17], '9 AM – 5 PM'],
    [[0, 12], '12 AM – 12 PM'],
    ['8-24', '8 AM – 11:59 PM'],
    ['9-17', '9 AM – 5 PM'],
    [undefined, '8 AM – 11:59 PM'],
    [List([10, 18]), '10 AM – 6 PM'],
    // Hostile values read as whole hours inside the day; what is no number counts as 0.
    ['-5', '12 AM – 5 AM'],
    ['abc', '12 AM – 12 AM'],
    [[-3, 99], '12 AM – 11:59 PM'],
    [[7.8, '16'], '7 AM – 4 PM'],
    [[Number.NaN, 12], '12 AM – 12 PM'],
  ])('%j shows %s', (value, text) => {
    renderField(value);
    expect(shown()).toHaveTextContent(text);
  });

  // Renders the field directly instead of through renderField, whose layout event would hide the
  // state being tested.
  it('draws the slider only once it knows its width', () => {
    render(<TimeRangeField field={field} value={[8, 24]} onChange={jest.fn()} />);
    expect(screen.queryByTestId(`${rowID}_thumb_start`)).toBeNull();
    fireEvent(screen.getByTestId(rowID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 100 } },
    });
    expect(thumb('start')).toBeTruthy();
  });
});

describe('TimeRangeField slider', () => {
  // Positions are rounded to the nearest hour: 10.4 gives 10, 11.2 gives 11 and 11.52 gives 12.
  // The first step, to 103, is 8.24 hours and still rounds to 8, so it reports nothing, and
  // neither does the END that repeats 44. That leaves three calls.
  it('snaps a dragged thumb to whole hours and reports every new pair', () => {
    const onChange = renderField('8-24');
    // 8 hours lie at 100; 130 is 10.4 hours, 140 is 11.2, 144 is 11.52.
    drag('start', 3, 30, 40, 44);
    expect(onChange.mock.calls).toEqual([[[10, 24]], [[11, 24]], [[12, 24]]]);
    expect(shown()).toHaveTextContent('12 PM – 11:59 PM');
    expect(thumb('start').props['aria-valuenow']).toBe(12);
  });

  // The first drag covers -50 points, or four hours, from 17 to 13. The second starts from 13 and
  // adds 25 points, giving 15; counted from the original 17 it would give 19.
  it('moves a thumb by the whole hours of the drag, measured from where the drag began', () => {
    const onChange = renderField([9, 17]);
    drag('end', -PER_HOUR * 4);
    expect(onChange).toHaveBeenLastCalledWith([9, 13]);
    drag('end', PER_HOUR * 2);
    expect(onChange).toHaveBeenLastCalledWith([9, 15]);
  });

  // A thrust of 1000 points is 80 hours, far past either limit. Each thumb stops at the day's edge
  // or one hour short of the other, and the other thumb is never pushed along.
  it.each([
    ['start', 1000, [16, 17]],
    ['end', -1000, [9, 10]],
    ['start', -1000, [0, 17]],
    ['end', 1000, [9, 24]],
  ] as const)('stops the %s thumb dragged by %d one hour from the other', (which, by, pair) => {
    const onChange = renderField([9, 17]);
    drag(which, by);
    expect(onChange).toHaveBeenLastCalledWith(pair);
  });

  // Arrow keys move by one hour and PageUp by ten, from 8 to 18. Home and End go to the thumb's
  // own limits, not the day's: with the range 8 to 24, End puts the start at 23 and Home puts the
  // end at 9.
  it.each([
    ['end', 'ArrowLeft', [8, 23]],
    ['end', 'ArrowDown', [8, 23]],
    ['start', 'ArrowRight', [9, 24]],
    ['start', 'ArrowUp', [9, 24]],
    ['start', 'End', [23, 24]],
    ['end', 'Home', [8, 9]],
    ['start', 'PageUp', [18, 24]],
  ] as const)('moves the %s thumb with %s', (which, name, pair) => {
    const onChange = renderField([8, 24]);
    key(which, name);
    expect(onChange).toHaveBeenCalledWith(pair);
  });

  // The result after clamping equals the current pair in all three cases, and an unchanged pair
  // must not be reported.
  it('reports nothing for a key that would move a thumb past its limit', () => {
    const onChange = renderField([0, 24]);
    key('start', 'ArrowLeft');
    key('end', 'ArrowRight');
    key('start', 'Home');
    expect(onChange).not.toHaveBeenCalled();
  });

  // The limits depend on the other thumb: with 9 to 17 the start may go up to 17 - 1 = 16 and the
  // end down to 9 + 1 = 10.
  it('names each thumb and gives its value, limits and adjust actions to screen readers', () => {
    const onChange = renderField([9, 17]);
    expect(thumb('start').props).toMatchObject({
      role: 'slider',
      'aria-label': 'Gather Activities From: start hour',
      'aria-valuemin': 0,
      'aria-valuemax': 16,
      'aria-valuenow': 9,
      'aria-valuetext': '9 AM',
    });
    expect(thumb('end').props).toMatchObject({
      'aria-label': 'Gather Activities From: end hour',
      'aria-valuemin': 10,
      'aria-valuenow': 17,
      'aria-valuetext': '5 PM',
    });
    fireEvent(thumb('end'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onChange).toHaveBeenCalledWith([9, 18]);
  });

  // Drags of up to 400 points reach 32 hours, more than the whole track, so the limits are hit
  // often.
  it('keeps the thumbs apart on whole hours of the day through any moves', () => {
    const move = fc.oneof(
      fc.record({
        thumb: fc.constantFrom<Thumb>('start', 'end'),
        drag: fc.integer({ min: -400, max: 400 }),
      }),
      fc.record({
        thumb: fc.constantFrom<Thumb>('start', 'end'),
        key: fc.constantFrom('ArrowLeft', 'ArrowRight', 'PageUp', 'PageDown', 'Home', 'End'),
      }),
    );
    fc.assert(
      fc.property(
        fc.tuple(fc.integer({ min: -2, max: 26 }), fc.integer({ min: -2, max: 26 })),
        fc.array(move, { maxLength: 8 }),
        (start, moves) => {
          // Starting pairs may be reversed, equal or outside the day, such as [20, 5]. Only
          // reported pairs are checked, so the rule is that any move out of a bad start must yield
          // a valid range.
          const onChange = renderField(start);
          for (const m of moves) {
            if ('drag' in m) drag(m.thumb, m.drag);
            else key(m.thumb, m.key);
          }
          for (const [[from, to]] of onChange.mock.calls as [[number, number]][]) {
            expect(Number.isInteger(from) && Number.isInteger(to)).toBe(true);
            expect(0 <= from && from < to && to <= 24).toBe(true);
          }
          // All runs share one test, so the automatic cleanup comes too late. Each tree is removed
          // here before the next run renders thumbs with the same ids.
          screen.unmount();
        },
      ),
      { numRuns: 40 },
    );
  });
});
