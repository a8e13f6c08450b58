import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Loader, LOADER_CYCLE_MS } from './Loader';

// Driven from script, so the test can read the squares' opacities as the light runs.
jest.mock('../theme', () => ({ ...jest.requireActual('../theme'), nativeDriver: false }));

describe('Loader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const opacities = () =>
    screen.getByTestId('loader').children.map((square) =>
      // An animated value turns into its current number when written out.
      typeof square === 'string'
        ? NaN
        : Number(JSON.parse(JSON.stringify(StyleSheet.flatten(square.props.style).opacity))),
    );

  it.each([
    [0.25, [1, 0.25, 0.25]],
    [0.5, [0.5, 1, 0.5]],
    [0.75, [0.25, 0.25, 1]],
    [0.125, [0.5, 0.125, 0.125]],
    [1.25, [1, 0.25, 0.25]],
  ])('at %f of the 1500 ms cycle the squares show %j', (share, expected) => {
    render(<Loader />);
    act(() => jest.advanceTimersByTime(share * LOADER_CYCLE_MS));
    opacities().forEach((opacity, index) => expect(opacity).toBeCloseTo(expected[index]!, 1));
  });
});
