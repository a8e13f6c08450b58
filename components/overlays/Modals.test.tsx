/*
 * Exercises the delete, error and phone number modals through what a user or a screen reader
 * meets: visible texts, button presses, dialog names and headings. Callbacks are mocks, so a press
 * is judged by the calls it causes and not by the modal disappearing. The modals take opened as a
 * prop, and the tests open or close one by rendering it with another value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { translate } from '../../i18n';
import { DeleteModal } from './DeleteModal';
import { EnableMfaModal } from './EnableMfaModal';
import { ErrorModal } from './ErrorModal';

describe('DeleteModal', () => {
  // The first row passes undefined, so the component's own default label applies; the second
  // overrides it with a message key.
  it.each([
    [undefined, 'DELETE'],
    ['button_disable', 'DISABLE'],
  ])('with %j as the button text shows CANCEL and %s', (deleteButtonText, label) => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    render(
      <DeleteModal
        opened
        title="delete_timesheet_title"
        subTitle={translate('delete_timesheet_request', { timeInterval: 'Jan 1 - Jan 7' })}
        onCancel={onCancel}
        onDelete={onDelete}
        deleteButtonText={deleteButtonText}
      />,
    );
    // A pattern, because the interval is only a part of the translated sentence.
    expect(screen.getByText(/Jan 1 - Jan 7/)).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    fireEvent.press(screen.getByText(label));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not opened', () => {
    render(<DeleteModal opened={false} title="delete_timesheet_title" />);
    expect(screen.queryByTestId('delete_modal')).toBeNull();
  });
});

describe('ErrorModal', () => {
  it('shows the translated title and text, and OKAY closes it', () => {
    const onClose = jest.fn();
    render(
      <ErrorModal
        opened
        title="submission_error"
        subTitle="submission_error_text"
        onClose={onClose}
      />,
    );
    expect(screen.getByText('Submission Error')).toBeTruthy();
    // Found by its accessible name, which ModalBox sets to the plain translation; only the visible
    // label is put in capitals.
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('every modal', () => {
  it.each([
    [
      'a delete modal by its title',
      <DeleteModal opened title="delete_timesheet_title" />,
      'Delete timesheet?',
    ],
    [
      'a delete modal without title by its text',
      <DeleteModal opened subTitle="Gone for good" />,
      'Gone for good',
    ],
    [
      'an error modal by its title',
      <ErrorModal opened title="submission_error" />,
      'Submission Error',
    ],
    ['an error modal without title', <ErrorModal opened />, 'Error'],
  ])('is a named dialog: %s', (_, element, name) => {
    render(element);
    // The name sits on the Modal element itself and not on the box inside it, hence the lookup by
    // type. For ErrorModal it falls back from title to subTitle to the key error, so the last row,
    // with neither, expects Error.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });

  it.each([
    ['delete', <DeleteModal opened subTitle="Gone for good" />],
    ['error', <ErrorModal opened subTitle="submission_error_text" />],
  ])('draws no empty heading without a title (%s)', (_, element) => {
    render(element);
    // With no title the header element must be left out altogether, or screen readers would stop
    // at a blank heading.
    expect(screen.queryAllByRole('header')).toEqual([]);
  });
});

describe('EnableMfaModal', () => {
  function renderModal(opened: boolean, onSubmit = jest.fn(), onCancel = jest.fn()) {
    // Building the element in one place lets reopen rerender the same mounted modal with only
    // opened changed. A fresh render would start with an empty field anyway and prove nothing
    // about clearing.
    const element = (open: boolean) => (
      <EnableMfaModal
        opened={open}
        title="two_step_verification"
        subTitle={translate('enable_mfa_request')}
        submitButtonText="button_enable"
        onCancel={onCancel}
        onSubmit={onSubmit}
      />
    );
    const view = render(element(opened));
    return { ...view, reopen: (open: boolean) => view.rerender(element(open)) };
  }

  it('hands the typed number to the submit button and calls cancel', () => {
    const onSubmit = jest.fn();
    const onCancel = jest.fn();
    renderModal(true, onSubmit, onCancel);
    expect(screen.getByText('Two-Step Verification')).toBeTruthy();
    expect(screen.getByText('Require a security code in addition to your password')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '+1 555 0100');
    fireEvent.press(screen.getByText('ENABLE'));
    fireEvent.press(screen.getByText('CANCEL'));
    // The number comes through with its plus sign and spaces untouched.
    expect(onSubmit).toHaveBeenCalledWith({ comment: '+1 555 0100' });
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('starts empty at each opening and stays open until its holder closes it', () => {
    const { reopen } = renderModal(true);
    fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '555');
    fireEvent.press(screen.getByText('ENABLE'));
    // ENABLE only reports the number; opened is still true, so the modal has to be there.
    expect(screen.getByTestId('enable_mfa_modal')).toBeTruthy();
    reopen(false);
    expect(screen.queryByTestId('enable_mfa_modal')).toBeNull();
    reopen(true);
    // The 555 typed before closing must be gone, although the component was never unmounted.
    expect(screen.getByPlaceholderText('Phone number').props.value).toBe('');
  });

  it('leaves out an empty subtitle', () => {
    render(<EnableMfaModal opened title="two_step_verification" />);
    expect(screen.queryByText('Require a security code in addition to your password')).toBeNull();
  });
});
