/*
 * Checks how a drawer state turns into a share of the window, and how the panel and shade behave
 * while opening and closing. The animation runs on fake timers in a window of fixed size, so
 * positions come out as exact numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { DRAWER_ANIMATION_MS, DrawerMenu, drawerShare } from './DrawerMenu';

// Driven from script, so the test can read where the panel has moved to.
jest.mock('../theme', () => ({ ...jest.requireActual('../theme'), nativeDriver: false }));
// Fixes the window at 400 by 800 points, which the expected heights, offsets and widths below are
// worked out from.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 400, height: 800, scale: 1, fontScale: 1 }),
}));

describe('drawerShare on a window 800 high', () => {
  // A numeric state shows 20 points more than it asks for, so 186 gives 206 of 800, and the same
  // number as text gives the same share. 2000 is capped at the full window, and an unknown word
  // shows nothing.
  it.each<[string | number, number]>([
    ['closed', 0],
    ['full', 1],
    ['search', 0.875],
    ['half', 0.6],
    ['calendar', 330 / 800],
    [186, 206 / 800],
    ['186', 206 / 800],
    [2000, 1],
    ['sideways', 0],
  ])('%j shows %f of the window', (state, share) => {
    expect(drawerShare(state, 800)).toBeCloseTo(share);
  });

  it('shows 480 points for half and 700 for search', () => {
    expect(drawerShare('half', 800) * 800).toBeCloseTo(480);
    expect(drawerShare('search', 800) * 800).toBeCloseTo(700);
  });
});

describe('DrawerMenu', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Runs 50 ms past the animation's length, so its end has surely been handled before anything is
  // checked.
  const finishAnimation = () => act(() => jest.advanceTimersByTime(DRAWER_ANIMATION_MS + 50));

  it('stays hidden until opened, and hides its shade only after sliding away', () => {
    const content = () => <Text>picker</Text>;
    const { rerender } = render(<DrawerMenu state="closed" renderer={content} />);
    expect(screen.queryByTestId('drawer_panel')).toBeNull();

    rerender(<DrawerMenu state="half" renderer={content} />);
    finishAnimation();
    expect(screen.getByText('picker')).toBeTruthy();
    expect(screen.getByTestId('drawer_shade')).toBeTruthy();
    // The panel is as tall as the window, moved down so that 480 of its 800 points show.
    expect(screen.getByTestId('drawer_panel')).toHaveStyle({
      height: 800,
      transform: [{ translateY: 320 }],
    });

    rerender(<DrawerMenu state="closed" renderer={content} />);
    // No time has passed since the state changed, so the shade must still be there; it goes once
    // the slide has finished.
    expect(screen.getByTestId('drawer_shade')).toBeTruthy();
    finishAnimation();
    expect(screen.queryByTestId('drawer_shade')).toBeNull();
    expect(screen.queryByTestId('drawer_panel')).toBeNull();
  });

  it('a state that shows nothing leaves no shade behind', () => {
    // An unknown state has a share of 0 and must count as closed, or an empty shade would cover
    // the screen.
    render(<DrawerMenu state="sideways" />);
    expect(screen.queryByTestId('drawer_shade')).toBeNull();
  });

  it('a touchable shade closes the drawer on a tap', () => {
    const onClose = jest.fn();
    render(<DrawerMenu state="full" onClose={onClose} />);
    // The shade is found by its accessible name, so this also checks that it is offered as a
    // button.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a non-touchable shade lets taps through to the screen behind', () => {
    render(<DrawerMenu state="half" shaderNonTouchable />);
    // With pointer events off, the shade is still drawn but takes no taps, and the close button is
    // left out.
    expect(screen.getByTestId('drawer_shade').props.pointerEvents).toBe('none');
    expect(screen.queryByTestId('drawer_close')).toBeNull();
  });

  it('draws no shade when shading is off', () => {
    render(<DrawerMenu state="full" shaderEnabled={false} isVertical={false} drawerWidth={0.82} />);
    expect(screen.queryByTestId('drawer_shade')).toBeNull();
    // A sideways drawer takes `drawerWidth` as a share of the window's width: 0.82 × 400 = 328.
    expect(screen.getByTestId('drawer_panel')).toHaveStyle({ width: 328 });
  });
});
