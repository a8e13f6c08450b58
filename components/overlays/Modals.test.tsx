import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { translate } from '../../i18n';
import { DeleteModal } from './DeleteModal';
import { ErrorModal } from './ErrorModal';

describe('DeleteModal', () => {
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
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });

  it.each([
    ['delete', <DeleteModal opened subTitle="Gone for good" />],
    ['error', <ErrorModal opened subTitle="submission_error_text" />],
  ])('draws no empty heading without a title (%s)', (_, element) => {
    render(element);
    expect(screen.queryAllByRole('header')).toEqual([]);
  });
});
