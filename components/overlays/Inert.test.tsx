/*
 * Checks that covered content drops out of role queries, which skip elements hidden from
 * accessibility: active true finds 0 buttons, active false finds the 1 rendered.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';
import { Inert } from './Inert';

describe('Inert', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('covered %p leaves %p controls to screen readers', (active, count) => {
    render(
      <Inert active={active}>
        <Pressable accessibilityRole="button" accessibilityLabel="Open" />
      </Inert>,
    );
    expect(screen.queryAllByRole('button', { name: 'Open' })).toHaveLength(count);
  });
});
