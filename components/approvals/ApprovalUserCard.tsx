import React, { memo } from 'react';
import { View } from 'react-native';
import { displayText, formatPeriod, translate } from '../../i18n';
import {
  isUndecided,
  statusText,
  timesheetDecisions,
  type PendingMark as Mark,
  type TimesheetApproval,
} from '../../records';
import { ApprovalsSortBy, formatSecondsAsHours } from '../../utils';
import { PendingMark, Pill, pillLook } from '../shared';
import { SpokenOnly } from '../SpokenOnly';
import { Text } from '../Text';
import { useApprovalCardStyles } from './approvalCardStyles';
import { pendingText } from '../timesheets/pendingText';
import { plain } from '../timesheets/plain';
import { SwipeableRow } from '../timesheets/SwipeableRow';
import { employeeName, secondsOfEntriesNamed, timesheetIdOf } from './approvalFields';
import { NextApprovers } from './NextApprovers';

export interface ApprovalUserCardProps {
  timesheet: TimesheetApproval;
  sortBy: string;
  activeTab: string;
  /** The timesheet waits for the user's decision; only then is it swiped to decide. */
  waitsForUser: boolean;
  /** The user's decision on it is kept on the device, waiting to be sent (or held back). */
  pending?: Mark;
  /** The title of the section the card stands in: the project or customer it sums. */
  sectionTitle?: string;
  onPress?: () => void;
  onApprove?: () => void;
  onDecline?: () => void;
}

/** The seconds a card shows: the whole timesheet, or in the project and customer groupings its part. */
export function cardSeconds(
  timesheet: TimesheetApproval,
  sortBy: string,
  sectionTitle = '',
): number {
  if (sortBy === ApprovalsSortBy.PROJECT || sortBy === ApprovalsSortBy.CUSTOMER) {
    const by = sortBy === ApprovalsSortBy.PROJECT ? 'project' : 'client';
    return secondsOfEntriesNamed(timesheet.entries, by, sectionTitle);
  }
  return timesheet.totalHours;
}

/**
 * What a screen reader calls a timesheet's row: the employee and the period, also where the
 * employee is only the section's title, so that two employees' rows of one week differ.
 */
export function approvalCardLabel(timesheet: TimesheetApproval): string {
  const period = formatPeriod(timesheet.startDate, timesheet.endDate);
  return translate('approval_row_name', { name: employeeName(timesheet), period });
}

/**
 * One timesheet of an approvals list; swiped right to approve, left to decline. Left as it is
 * while only its row's selection changes.
 */
export const ApprovalUserCard = memo(function ApprovalUserCard({
  timesheet,
  sortBy,
  activeTab,
  waitsForUser,
  pending,
  sectionTitle,
  onPress,
  onApprove,
  onDecline,
}: ApprovalUserCardProps) {
  const styles = useApprovalCardStyles();
  const id = String(timesheetIdOf(timesheet));
  const testID = `approval_user_card:${id}`;
  const status = statusText(timesheet.status);
  if (status === '') {
    return (
      <View style={styles.card} testID={testID}>
        <Text>{translate('no_data_for_entry', { id })}</Text>
      </View>
    );
  }
  const period = formatPeriod(timesheet.startDate, timesheet.endDate);
  const name = employeeName(timesheet);
  const byEmployee = sortBy === ApprovalsSortBy.EMPLOYEE;
  const { description } = timesheet;
  const decisions = timesheetDecisions(timesheet.status, waitsForUser);
  const entryCount = timesheet.entries.length;
  const hours = `${formatSecondsAsHours(cardSeconds(timesheet, sortBy, sectionTitle))} ${translate('approvals_hours')}`;
  return (
    <SwipeableRow
      testID={testID}
      accessibilityLabel={[
        approvalCardLabel(timesheet),
        displayText(pillLook(status.toLowerCase()).key),
        hours,
        ...(pending === undefined ? [] : [pendingText({ pending })]),
      ].join(', ')}
      onPress={onPress}
      onSubmit={onApprove}
      onDelete={onDecline}
      submitText="approve"
      submitColor="success"
      deleteText="decline"
      deleteColor="error"
      disableSubmit={!decisions.approve}
      disableDelete={!decisions.decline}
    >
      <View style={styles.card}>
        <View style={styles.row}>
          <View style={styles.grow}>
            {byEmployee && <SpokenOnly>{name}</SpokenOnly>}
            <Text weight="semibold" numberOfLines={1}>
              {plain(byEmployee ? period : name)}
            </Text>
            {!byEmployee && <Text numberOfLines={1}>{plain(period)}</Text>}
          </View>
          <Pill status={status} />
        </View>
        <Text style={styles.line} testID="approval_user_card_hours">
          {plain(hours)}
        </Text>
        {description !== '' && (
          <Text size="small" numberOfLines={2} style={styles.line}>
            {plain(description)}
          </Text>
        )}
        <PendingMark mark={pending} />
        {activeTab === 'done' && isUndecided(timesheet.status) && (
          <NextApprovers approvers={timesheet.nextApprovers} />
        )}
        {activeTab === 'todo' && (
          <Text size="small" color="black65" style={styles.line}>
            {plain(
              `${entryCount} ${translate(entryCount === 1 ? 'approvals_entry_to_review' : 'approvals_entries_to_review')}`,
            )}
          </Text>
        )}
      </View>
    </SwipeableRow>
  );
});

export default ApprovalUserCard;
