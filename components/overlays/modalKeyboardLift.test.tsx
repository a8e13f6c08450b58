/*
 * Checks that two modals with a text box make room for the keyboard on iOS and stay put elsewhere,
 * and that listeners exist only while such a modal is open. Both tests capture the listeners
 * before rendering, then play events or count what is still subscribed. Expected values follow the
 * platform the tests run under, so the same cases serve both.
 */
import { render, screen, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { ApprovalModal } from '../approvals/ApprovalModal';
import { DeleteModal } from './DeleteModal';
import { EnableMfaModal } from './EnableMfaModal';
import { captureKeyboard } from './keyboardTestSupport';

type Instance = RenderResult['root'];

// Only iOS lays the keyboard over the window; the other phone shrinks the window itself.
const liftShare = Platform.OS === 'ios' ? 0.7 : 0;
const KEYBOARD = 300;

// The dimmed screen the box is centred in.
function screenOf(box: Instance): Instance {
  // Skips component wrappers, whose type is not a string, up to the nearest host element, which
  // carries the final style.
  let node = box.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('the box has no screen around it');
  return node;
}

const noop = () => {};

afterEach(() => jest.restoreAllMocks());

describe(`a modal with a text box on ${Platform.OS}`, () => {
  it.each([
    [
      'the approval modal moves its box up',
      <ApprovalModal
        opened
        title="approvals"
        submitButtonText="button_approve"
        onCancel={noop}
        onSubmit={noop}
      />,
      'approval_modal',
      (box: Instance, lift: number) =>
        expect(box).toHaveStyle({ transform: lift ? [{ translateY: -lift }] : undefined }),
    ],
    [
      'the two-step verification modal pads the screen under its box',
      <EnableMfaModal opened title="two_step_verification" />,
      'enable_mfa_modal',
      (box: Instance, lift: number) =>
        expect(screenOf(box)).toHaveStyle({ paddingBottom: lift || undefined }),
    ],
  ])('%s by its share of the keyboard while it shows', (_, element, testID, expectLift) => {
    // Must come before render, since an open modal subscribes as its effects run.
    const { emit } = captureKeyboard();
    render(element);
    const box = () => screen.getByTestId(testID);
    expectLift(box(), 0);
    emit('keyboardWillShow', KEYBOARD);
    // On iOS 300 * 0.7 gives a lift of 210; elsewhere it is 0 and no style is expected.
    expectLift(box(), KEYBOARD * liftShare);
    emit('keyboardWillHide');
    expectLift(box(), 0);
  });

  it('listens only while it is open, and a modal without one never', () => {
    const { listeners } = captureKeyboard();
    const live = () => Object.values(listeners).flat().length;
    const view = render(<EnableMfaModal opened={false} />);
    expect(live()).toBe(0);
    view.rerender(<EnableMfaModal opened />);
    expect(live()).toBe(liftShare ? 2 : 0);
    // Another component type at the root unmounts the first modal, and its effect cleanup removes
    // both listeners.
    view.rerender(<DeleteModal opened title="delete_timesheet_title" />);
    expect(live()).toBe(0);
  });
});
