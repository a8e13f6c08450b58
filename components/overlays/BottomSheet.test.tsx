/*
 * Checks the height sum and the way the sheet hands itself to the drawer. The navigation service
 * is mocked, so no drawer exists here: tests take the arguments recorded from `openDrawer`, then
 * draw the renderer or call the close callback themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { closeDrawer, openDrawer } from '../../foundation/navigationService';
import { BottomSheet, getBottomSheetTotalHeight } from './BottomSheet';

jest.mock('../../foundation/navigationService', () => ({
  openDrawer: jest.fn(),
  closeDrawer: jest.fn(),
}));

const openDrawerMock = jest.mocked(openDrawer);

const options = [
  { key: 'customer', text: 'approvals_group_by_customer', onPress: jest.fn() },
  { key: 'project', text: 'approvals_group_by_project', onPress: jest.fn() },
  { key: 'date', text: 'approvals_group_by_date', onPress: jest.fn() },
];

describe('getBottomSheetTotalHeight', () => {
  // Three options take 3 × 46 = 138 points, and a title row adds 48 to make 186.
  it.each([
    [3, 'approvals_group_by_text', 186],
    [3, undefined, 138],
    [0, undefined, 0],
  ])('%d options with title %j need %d points', (count, title, height) => {
    expect(getBottomSheetTotalHeight(options.slice(0, count), title)).toBe(height);
  });
});

describe('BottomSheet', () => {
  // Clears the recorded calls, because `openSheet` reads the first one and must find its own.
  beforeEach(() => jest.clearAllMocks());

  function openSheet(onClose = jest.fn()) {
    const view = render(
      <BottomSheet
        show
        title="approvals_group_by_text"
        options={options}
        selectedOptionKey="project"
        onClose={onClose}
      />,
    );
    // The names follow the argument order of `openDrawer`; the height arrives as `state`.
    const [state, renderer, shaderEnabled, shaderNonTouchable, drawerClose] =
      openDrawerMock.mock.calls[0]!;
    return { view, state, renderer, shaderEnabled, shaderNonTouchable, drawerClose, onClose };
  }

  it('opens the bottom drawer at its height with a tappable shade, and draws nothing in place', () => {
    const { view, state, shaderEnabled, shaderNonTouchable } = openSheet();
    // The shade is enabled, and false for non-touchable means that it takes taps.
    expect([state, shaderEnabled, shaderNonTouchable]).toEqual([186, true, false]);
    expect(view.toJSON()).toBeNull();
  });

  it('draws the title and the options, the selected one filled', () => {
    const { renderer } = openSheet();
    // The renderer returns an element, so it is drawn separately, in place of the drawer.
    render(<>{renderer!()}</>);
    expect(screen.getByRole('header')).toHaveTextContent('Group by');
    expect(screen.getByRole('button', { name: 'Project' })).toHaveStyle({
      backgroundColor: '#CCCCCC',
    });
    expect(screen.getByRole('button', { name: 'Customer' })).toHaveStyle({
      backgroundColor: '#FFFFFF',
    });
  });

  it("a tap calls the option's onPress, then onClose, then closes the drawer", () => {
    const { renderer, onClose } = openSheet();
    // All three callbacks write to one list, which shows their order and not just that each was
    // called.
    const order: string[] = [];
    options[2]!.onPress.mockImplementation(() => order.push('option'));
    onClose.mockImplementation(() => order.push('onClose'));
    jest.mocked(closeDrawer).mockImplementation(() => order.push('closeDrawer'));
    render(<>{renderer!()}</>);
    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    expect(order).toEqual(['option', 'onClose', 'closeDrawer']);
  });

  // Follows `show` through true, true, false, true: the repeated true is ignored, and the false in
  // between makes the last one count as new.
  it('the shade calls onClose through the drawer; only a new true opens it again', () => {
    const { view, drawerClose, onClose } = openSheet();
    drawerClose!();
    expect(onClose).toHaveBeenCalledTimes(1);
    // These props leave out the title, so the second opening asks for 138 points instead of 186.
    const props = { options, onClose };
    view.rerender(<BottomSheet show {...props} />);
    view.rerender(<BottomSheet show={false} {...props} />);
    expect(openDrawerMock).toHaveBeenCalledTimes(1);
    view.rerender(<BottomSheet show {...props} />);
    expect(openDrawerMock).toHaveBeenCalledTimes(2);
    expect(openDrawerMock.mock.calls[1]![0]).toBe(138);
  });
});
