/*
 * Renders one labelled input and checks that a single message key supplies both the visible label
 * and the input's accessible name, and that edits reach the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import InputBox from '.';

describe('InputBox', () => {
  it('shows its translated label beside an input without capitalisation', () => {
    const onChangeText = jest.fn();
    render(
      <InputBox
        label="user_corvant_user_id"
        value="demo"
        onChangeText={onChangeText}
        autoCompleteType="username"
        testID="box"
      />,
    );
    expect(screen.getByText('Corvant User ID')).toBeTruthy();
    const input = screen.getByTestId('box');
    expect(input).toHaveAccessibleName('Corvant User ID');
    // `autoCompleteType` must arrive under the native name `autoComplete`; props not listed here
    // are ignored.
    expect(input.props).toMatchObject({
      value: 'demo',
      autoCapitalize: 'none',
      autoComplete: 'username',
    });
    fireEvent.changeText(input, 'demo2');
    expect(onChangeText).toHaveBeenCalledWith('demo2');
  });
});
