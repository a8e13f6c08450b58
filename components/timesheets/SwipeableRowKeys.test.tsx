/*
 * Drives the row by keyboard with the web's key handling mocked in. The swipe's own methods are
 * replaced by mocks, so nothing slides: a key press shows up as a call to `openLeft` or
 * `openRight`, and the tests then report the opening or closing themselves through the swipe's
 * callbacks. What is checked is which side a key may open, when its button becomes reachable, and
 * where the focus goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { SwipeableRow } from './SwipeableRow';

// The row as the browser build draws it: with the web's keys and hidden covered actions.
jest.mock('./rowKeys', () => jest.requireActual('./rowKeys.web'));
// The id carries the hint's text, so `aria-describedby` can be compared with the words themselves.
jest.mock('./rowKeyHint.web', () => ({ rowKeyHintId: (text: string) => `hint:${text}` }));

/**
 * Overwrites the methods on the mounted instance, the one the row's ref points to, so it must run
 * after `render`. The returned `row` gives access to the callbacks, which the mocked methods no
 * longer trigger.
 */
const stubbed = () => {
  const row = screen.UNSAFE_getByType(Swipeable);
  const methods = { openLeft: jest.fn(), openRight: jest.fn(), close: jest.fn() };
  Object.assign(row.instance as object, methods);
  return { row, ...methods };
};

describe('SwipeableRow with the web keys', () => {
  it('keeps covered actions out of reach until a key uncovers one, which may then take focus', () => {
    const onSubmit = jest.fn();
    render(
      <SwipeableRow accessibilityLabel="Week 1" testID="row" onSubmit={onSubmit} disableDelete>
        <Text>Week 1</Text>
      </SwipeableRow>,
    );
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // Delete is refused, so only submit is named.
    expect(screen.getByTestId('row').props['aria-describedby']).toBe('hint:Right arrow for Submit');
    const { row, openLeft, openRight } = stubbed();
    const card = screen.getByTestId('row');
    // Delete is not offered: its key does nothing.
    fireEvent(card, 'keyDown', { key: 'ArrowLeft', preventDefault: jest.fn() });
    expect(openRight).not.toHaveBeenCalled();
    // No frame is awaited after this key, so the row has to ask for the opening within the key
    // press itself.
    fireEvent(card, 'keyDown', { key: 'ArrowRight', preventDefault: jest.fn() });
    expect(openLeft).toHaveBeenCalledTimes(1);
    // The mocked `openLeft` reports nothing, so the opening is announced by hand; this sets the
    // uncovered side and makes the button focusable.
    act(() => {
      row.props.onSwipeableWillOpen('left');
    });
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(submit.props.focusable).toBe(true);
    fireEvent.press(submit);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Pressing Submit only reached the mocked `close`, so the closing has to be reported too
    // before the button is covered again.
    act(() => {
      row.props.onSwipeableWillClose('left');
    });
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  it('moves focus to the button of a side a swipe has already opened', () => {
    render(
      <SwipeableRow accessibilityLabel="Week 1" testID="row" onSubmit={jest.fn()} disableDelete>
        <Text>Week 1</Text>
      </SwipeableRow>,
    );
    const { row } = stubbed();
    act(() => {
      row.props.onSwipeableWillOpen('left');
    });
    // The host view that takes focus for the Submit button.
    let button: ReturnType<typeof screen.getByRole> | null = screen.getByRole('button', {
      name: 'Submit',
    });
    // The element found by role need not be the one that can take focus, so the search climbs to
    // the nearest parent whose instance has a `focus` function.
    while (button && typeof button.instance?.focus !== 'function') button = button.parent;
    const focus = button!.instance.focus as jest.Mock;
    // Forgets calls made before the key press, so that only the focus it causes is counted.
    focus.mockClear();
    // The same side's key again: the row is open already, so nothing redraws.
    fireEvent(screen.getByTestId('row'), 'keyDown', {
      key: 'ArrowRight',
      preventDefault: jest.fn(),
    });
    // `contexts` holds the `this` of each call, which shows that this very view was focused and
    // not another one.
    expect(focus.mock.contexts).toContain(button!.instance);
  });
});
