/*
 * Checks a swipeable row from three sides: the actions it offers to screen readers, what a tap
 * does in each state of the swipe, and the keys that do the same on the web. No real gesture is
 * made. The row tests render SwipeableRow, replace the methods of the Swipeable inside it and call
 * its callbacks by hand, while the key tests run the useRowKeys hook alone with mock functions.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { useRowKeys } from './rowKeys.web';
import { SwipeableRow } from './SwipeableRow';

/**
 * Call it after render, since it looks up the mounted Swipeable. Its open and close methods become
 * mocks, so nothing moves and no callback follows by itself: a test must call each onSwipeable
 * callback it needs.
 */
const stubbed = () => {
  const row = screen.UNSAFE_getByType(Swipeable);
  const methods = { openLeft: jest.fn(), openRight: jest.fn(), close: jest.fn() };
  Object.assign(row.instance as object, methods);
  return { row, ...methods };
};

describe('SwipeableRow for screen readers', () => {
  it.each([
    [{}, ['submit', 'delete'], ['Submit', 'Delete']],
    [{ disableSubmit: true }, ['delete'], ['Delete']],
    [{ disableDelete: true, submitText: 'approve' }, ['approve'], ['Approve']],
    [{ disableSubmit: true, disableDelete: true }, [], []],
  ])('with %j offers %j as actions of the card itself', (props, names, labels) => {
    render(
      <SwipeableRow accessibilityLabel="Week 1" testID="row" {...props}>
        <Text>Week 1</Text>
      </SwipeableRow>,
    );
    // The actions are read from the card, not from the buttons beneath it, so they can be offered
    // while the row is closed. A disabled action is left out of the list, and submitText changes
    // the name as well as the label.
    const actions = screen.getByTestId('row').props.accessibilityActions as {
      name: string;
      label: string;
    }[];
    expect(actions.map((action) => action.name)).toEqual(names);
    expect(actions.map((action) => action.label)).toEqual(labels);
  });

  it('keeps covered actions from screen readers until the row is swiped open', () => {
    render(
      <SwipeableRow accessibilityLabel="Week 1" testID="row">
        <Text>Week 1</Text>
      </SwipeableRow>,
    );
    // Queries skip elements hidden from accessibility by default. Finding the button with this
    // option and not without it proves that it is drawn but hidden.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('swipe_button:submit', hidden)).toBeTruthy();
    expect(screen.queryByTestId('swipe_button:submit')).toBeNull();
    const { row } = stubbed();
    act(() => {
      // Opening the left side uncovers submit only; delete must stay hidden.
      row.props.onSwipeableWillOpen('left');
    });
    expect(screen.getByTestId('swipe_button:submit')).toBeTruthy();
    expect(screen.queryByTestId('swipe_button:delete')).toBeNull();
  });

  it('runs the chosen action and leaves the row closed', () => {
    const onSubmit = jest.fn();
    const onDelete = jest.fn();
    render(
      <SwipeableRow
        accessibilityLabel="Week 1"
        testID="row"
        onSubmit={onSubmit}
        onDelete={onDelete}
      >
        <Text>Week 1</Text>
      </SwipeableRow>,
    );
    const { row, close } = stubbed();
    act(() => {
      // Puts the row in its opened state first, so that closing it after the action has a purpose.
      row.props.onSwipeableWillOpen('right');
    });
    fireEvent(screen.getByTestId('row'), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    // Submit ran 0 times and delete once, so the action's name picks the handler.
    expect([onSubmit.mock.calls.length, onDelete.mock.calls.length]).toEqual([0, 1]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('SwipeableRow taps', () => {
  type Row = ReturnType<typeof stubbed>['row'];
  // Each case gives the state, the expected card openings, the expected row closings, and the
  // callbacks that bring the row there. A tap on an opening or open row only closes it, and one
  // during a drag does neither.
  it.each<[string, number, number, (row: Row) => void]>([
    ['closed', 1, 0, () => undefined],
    ['opening', 0, 1, (row) => row.props.onSwipeableWillOpen('left')],
    [
      'open',
      0,
      1,
      (row) => {
        row.props.onSwipeableWillOpen('right');
        row.props.onSwipeableOpen();
      },
    ],
    ['being dragged', 0, 0, (row) => row.props.onSwipeableOpenStartDrag()],
    [
      'closed again',
      1,
      0,
      (row) => {
        // The whole cycle in the order a real swipe reports it. Afterwards a tap must open the
        // card again, so no state may be left over from the swipe.
        row.props.onSwipeableWillOpen('left');
        row.props.onSwipeableOpen();
        row.props.onSwipeableWillClose();
        row.props.onSwipeableClose();
      },
    ],
  ])(
    'on a row %s, opens the card %d times and closes the row %d times',
    (_, opened, closed, bring) => {
      const onPress = jest.fn();
      render(
        <SwipeableRow accessibilityLabel="Week 1" testID="row" onPress={onPress}>
          <Text>Week 1</Text>
        </SwipeableRow>,
      );
      const { row, close } = stubbed();
      // The state set by the callbacks must be rendered before the press, or the tap would meet
      // the handler of the closed row.
      act(() => bring(row));
      fireEvent.press(screen.getByTestId('row'));
      expect([onPress.mock.calls.length, close.mock.calls.length]).toEqual([opened, closed]);
    },
  );
});

describe('SwipeableRow keys on the web', () => {
  // Calls the handler directly with a minimal event and answers whether it prevented the default,
  // which is how the hook claims a key from the page.
  const keyDown = (props: object, key: string) => {
    const event = { key, preventDefault: jest.fn() };
    (props as { onKeyDown(event: object): void }).onKeyDown(event);
    return event.preventDefault.mock.calls.length > 0;
  };

  it.each([
    ['ArrowRight', 'left', true],
    ['ArrowLeft', 'right', true],
    ['ArrowRight', 'left', false],
    ['Enter', undefined, true],
  ])('on the row, %s uncovers %s (side has actions: %s)', (key, side, has) => {
    // Stands for a row whose side has actions or has none. In the third case ArrowRight asks for
    // the left side, gets false, and the key must stay unclaimed.
    const reveal = jest.fn(() => has);
    const { result } = renderHook(() => useRowKeys({ reveal, cover: jest.fn() }, 'hint'));
    // A key that uncovers nothing is left to the page (Enter opens the row, arrows scroll).
    expect(keyDown(result.current.row, key)).toBe(side !== undefined && has);
    // Enter has no side, so reveal must not even be asked.
    expect(reveal.mock.calls).toEqual(side ? [[side]] : []);
    expect(result.current.row).toMatchObject({ 'aria-keyshortcuts': 'ArrowRight ArrowLeft' });
  });

  // The arrow that covers a side is the opposite of the one that uncovered it: ArrowRight opens
  // the left side and ArrowLeft covers it. Other keys, such as Enter on an action, must stay
  // unclaimed so that they can still press it.
  it.each([
    ['left', 'Escape', true],
    ['left', 'ArrowLeft', true],
    ['left', 'ArrowRight', false],
    ['right', 'ArrowRight', true],
    ['right', 'Enter', false],
  ] as const)('on the %s action, %s covers it again: %s', (side, key, covers) => {
    const cover = jest.fn();
    const { result } = renderHook(() => useRowKeys({ reveal: jest.fn(), cover }, 'hint'));
    expect(keyDown(result.current.actions[side], key)).toBe(covers);
    expect(cover).toHaveBeenCalledTimes(covers ? 1 : 0);
  });
});
