/*
 * Renders the field with and without a title and inspects the props that reach the native input,
 * found by a test ID ending in the title key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FormTextAreaField } from './FormTextAreaField';

describe('FormTextAreaField', () => {
  it('shows the translated title as placeholder and reports every change', () => {
    const onChange = jest.fn();
    render(<FormTextAreaField title="timesheet_description" value="Week 1" onChange={onChange} />);
    const field = screen.getByTestId('form_text_area_field:timesheet_description');
    expect(field.props).toMatchObject({ value: 'Week 1', returnKeyType: 'done', multiline: true });
    // `toBe` proves that the placeholder and the test ID sit on the same element.
    expect(screen.getByPlaceholderText('Description (optional)')).toBe(field);
    fireEvent.changeText(field, 'Week 2');
    expect(onChange).toHaveBeenCalledWith('Week 2');
  });

  it('without a title has an empty placeholder', () => {
    render(<FormTextAreaField />);
    // The missing title adds nothing to the ID, which therefore ends at the colon.
    expect(screen.getByTestId('form_text_area_field:').props.placeholder).toBe('');
  });

  it('stops at the length it is given', () => {
    render(<FormTextAreaField title="timesheet_description" maxLength={1000} />);
    // Only the limit handed to the input is checked; no text is typed.
    expect(screen.getByTestId('form_text_area_field:timesheet_description').props.maxLength).toBe(
      1000,
    );
  });
});
