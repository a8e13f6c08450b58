/*
 * Checks how a label key becomes both the visible text and the test ID, and how the button's flags
 * affect presses and content. Labels are message keys: "button_save" is shown as "Save".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Button } from './Button';
import { snakeCase } from './snakeCase';

describe('snakeCase', () => {
  // A run of whitespace becomes one underscore, even at the ends; letter case is kept and
  // undefined gives an empty string.
  it.each([
    ['two  words', 'two_words'],
    ['button_save', 'button_save'],
    [' Mixed Case\tand\nlines ', '_Mixed_Case_and_lines_'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (text, expected) => {
    expect(snakeCase(text)).toBe(expected);
  });
});

describe('Button', () => {
  it('shows the translated label with a test ID built from the key', () => {
    render(<Button>create_timesheet</Button>);
    expect(screen.getByTestId('button:create_timesheet')).toHaveTextContent('Create Timesheet');
  });

  it('names a nested label "unknown"', () => {
    render(
      <Button>
        <View />
      </Button>,
    );
    expect(screen.getByTestId('button:unknown')).toBeTruthy();
  });

  it('still calls onPress when not valid', () => {
    const onPress = jest.fn();
    render(
      <Button isValid={false} onPress={onPress}>
        button_save
      </Button>,
    );
    // A disabled Pressable would ignore this press, so the test fails if `isValid` is ever tied to
    // `disabled`.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the loader instead of the label while loading', () => {
    render(<Button loading>button_save</Button>);
    expect(screen.getByTestId('loader')).toBeTruthy();
    // `queryByText` returns null for a missing label, where `getByText` would throw.
    expect(screen.queryByText('Save')).toBeNull();
  });
});
