/*
 * Checks how a given pair is rounded, clamped and kept one step apart; the start wins, so a
 * reversed 17, 9 becomes 17, 18.
 */
import { normalisePair } from './RangeSlider';

describe('normalisePair', () => {
  it.each([
    [
      [8, 24],
      [8, 24],
    ],
    [
      [5, 5],
      [5, 6],
    ],
    [
      [24, 24],
      [23, 24],
    ],
    [
      [17, 9],
      [17, 18],
    ],
    [
      [-4, 40],
      [0, 24],
    ],
    [
      [8.4, 16.6],
      [8, 17],
    ],
    [
      [Number.NaN, Number.NaN],
      [0, 1],
    ],
  ])('shows %j with the thumbs at %j', (given, shown) => {
    expect(normalisePair(given as [number, number], 0, 24, 1)).toEqual(shown);
  });
});
