/*
 * Checks the approval history as drawn: the order of its stages, what becomes of malformed input,
 * and the rows of a single stage. Raw stages go either through `step`, for a component given
 * records directly, or through `stagesOf` and the real list decoder, where the decoding itself is
 * under test. Expected texts are the translated ones, so the message keys are covered along the
 * way.
 */
import { render, screen } from '@testing-library/react-native';
import { fromJS } from 'immutable';
import React from 'react';
import { decodeApprovals } from '../../records';
import { stepOf } from '../../records/recordFixtures';
import { ApprovalHistoryItem, ApprovalHistoryList } from './index';

/**
 * A complete, approved stage before decoding. The overrides are spread last, so a test names only
 * the fields it is about.
 */
const raw = (overrides: Record<string, unknown>) => ({
  approvalStage: 1,
  approvalType: 'Manager',
  approver: { name: 'Blake, Jordan' },
  approvedBy: { name: 'Blake, Jordan' },
  eventDate: '2026-03-02 10:15',
  status: 'APPROVED',
  comments: '',
  ...overrides,
});
const step = (overrides: Record<string, unknown>) => stepOf(raw(overrides));
/** The stages of an entry, as the approvals list's decoder reads them. */
const stagesOf = (approvals: unknown) =>
  decodeApprovals([{ timesheet_id: 1, entries: [{ id: 1, approvals }] }])![0]!.entries[0]!
    .approvals;

describe('ApprovalHistoryList', () => {
  // The numbers are compared as numbers: as text, 10 would come before 2. The two stages numbered
  // 2 are given as Project, Customer and come out the other way round, by title.
  it('lists stages 2, 10 and 1 as 1, 2, 10, equal numbers by their title', () => {
    render(
      <ApprovalHistoryList
        approvals={[
          step({ approvalStage: 2, approvalType: 'Project' }),
          step({ approvalStage: 10, approvalType: 'Finance' }),
          step({ approvalStage: 1, approvalType: 'Manager' }),
          step({ approvalStage: 2, approvalType: 'Customer' }),
        ]}
      />,
    );
    const headers = screen.getAllByTestId('approval_stage_header');
    [
      'Approval stage 1 - Manager',
      'Approval stage 2 - Customer',
      'Approval stage 2 - Project',
      'Approval stage 10 - Finance',
    ].forEach((title, index) => expect(headers[index]).toHaveTextContent(title));
    // Four headers for four steps: stages that share a number but not a title keep separate
    // sections.
    expect(headers).toHaveLength(4);
    expect(screen.getAllByTestId('approval_history_item')).toHaveLength(4);
  });

  // An absent history draws no list at all, not even an empty scroll view.
  it('shows nothing without a history', () => {
    render(<ApprovalHistoryList approvals={undefined} />);
    expect(screen.queryByTestId('approval_history_list')).toBeNull();
  });

  // `stagesOf` reaches into the first timesheet and its first entry, so it would throw if a bad
  // history made the decoder drop either. Only the stages may be lost.
  it.each([[null], ['not a list']])('reads a history %j as empty', (approvals) => {
    render(<ApprovalHistoryList approvals={stagesOf(approvals)} />);
    expect(screen.queryAllByTestId('approval_history_item')).toHaveLength(0);
  });

  it('reads the stages from immutable lists and maps as well', () => {
    // `fromJS` turns the nested objects and arrays into Maps and Lists at every depth. One stage
    // number is the text `'2'`, which must still sort before the number 3.
    const stages = decodeApprovals(
      fromJS([
        {
          timesheet_id: 1,
          entries: [
            {
              id: 1,
              approvals: [
                raw({ approvalStage: 3, approvalType: 'Finance', approvedBy: null }),
                raw({ approvalStage: '2', approvalType: 'Project' }),
              ],
            },
          ],
        },
      ]),
    )![0]!.entries[0]!.approvals;
    render(<ApprovalHistoryList approvals={stages} />);
    const headers = screen.getAllByTestId('approval_stage_header');
    expect(headers[0]).toHaveTextContent('Approval stage 2 - Project');
    expect(headers[1]).toHaveTextContent('Approval stage 3 - Finance');
    // Index 1 is the Finance stage, given first but sorted second. Its null `approvedBy` shows as
    // the placeholder, while its approver is still named.
    expect(screen.getAllByTestId('approval_submitted_to')[1]).toHaveTextContent('Blake, Jordan');
    expect(screen.getAllByTestId('approval_approved_by')[1]).toHaveTextContent('- -');
  });

  it('skips what is no stage record and lists an empty history as empty', () => {
    // Of the three items, null and `'x'` are dropped and the one real stage remains.
    render(
      <ApprovalHistoryList approvals={stagesOf([null, 'x', raw({ approvalType: 'Manager' })])} />,
    );
    expect(screen.getAllByTestId('approval_history_item')).toHaveLength(1);
  });
});

describe('ApprovalHistoryItem', () => {
  it('shows the approver, who decided, when, the state and the comment', () => {
    render(<ApprovalHistoryItem item={step({ comments: 'Looks right' })} />);
    expect(screen.getByText('Submitted to')).toBeTruthy();
    expect(screen.getByTestId('approval_submitted_to')).toHaveTextContent('Blake, Jordan');
    expect(screen.getByText('Approved/declined by')).toBeTruthy();
    expect(screen.getByTestId('approval_event_date')).toHaveTextContent('2026-03-02 10:15');
    expect(screen.getByText('State')).toBeTruthy();
    expect(screen.getByTestId('pill')).toHaveTextContent('Approved');
    expect(screen.getByTestId('approval_comments')).toHaveTextContent('Looks right');
    // The icon is looked up among hidden elements too, since the query could otherwise pass over
    // one that is hidden from accessibility.
    expect(
      screen.getByTestId('icon:CommentsAltLines', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('shows "- -" for a stage nobody has decided yet, and no comment row', () => {
    // A null decider and an empty date reach the same placeholder by different ways: the first
    // falls back to `''`, the second is empty already.
    render(
      <ApprovalHistoryItem
        item={step({ approvedBy: null, eventDate: '', status: 'pending approval', comments: '' })}
      />,
    );
    expect(screen.getByTestId('approval_approved_by')).toHaveTextContent('- -');
    expect(screen.getByTestId('approval_event_date')).toHaveTextContent('- -');
    expect(screen.queryByTestId('approval_comments')).toBeNull();
  });

  // Case and the separator don't matter: `partially approved` and `PARTIALLY_APPROVED` give the
  // same pill.
  it.each([
    ['partially approved', 'Partially approved'],
    ['PARTIALLY_APPROVED', 'Partially approved'],
    ['Declined', 'Declined'],
  ])('shows the state %j as the pill %s', (status, text) => {
    render(<ApprovalHistoryItem item={step({ status })} />);
    expect(screen.getByTestId('pill')).toHaveTextContent(text);
  });

  // Each value is spelt like a message key, so a value that skipped `plain` would be open to
  // translation.
  it('shows data as it is, never as a message key', () => {
    render(
      <ApprovalHistoryItem
        item={step({ approver: { name: 'search' }, eventDate: 'done', comments: 'cancel' })}
      />,
    );
    expect(screen.getByTestId('approval_submitted_to')).toHaveTextContent('search');
    expect(screen.getByTestId('approval_event_date')).toHaveTextContent('done');
    expect(screen.getByTestId('approval_comments')).toHaveTextContent('cancel');
  });
});
