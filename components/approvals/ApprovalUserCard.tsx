import { readField } from '../../utils';
import React, { memo } from 'react';
import { View } from 'react-native';
import { translate } from '../../i18n';
import { ApprovalsSortBy, formatDateRange, formatSecondsAsHours } from '../../utils';
import { Pill, pillLook } from '../shared';
import { SpokenOnly } from '../SpokenOnly';
import { Text } from '../Text';
import { approvalCardStyles as styles } from './approvalCardStyles';
import { isRecordLike, textField } from '../timesheets/fields';
import { plain } from '../timesheets/plain';
import { SwipeableRow } from '../timesheets/SwipeableRow';
import {
  employeeName,
  entriesOf,
  secondsOfEntriesNamed,
  statusIs,
  timesheetIdOf,
} from './approvalFields';
import { NextApprovers } from './NextApprovers';

export interface ApprovalUserCardProps {
  timesheet: unknown;
  sortBy: string;
  activeTab: string;
  /** The title of the section the card stands in: the project or customer it sums. */
  sectionTitle?: string;
  onPress?: () => void;
  onApprove?: () => void;
  onDecline?: () => void;
}

/** The seconds a card shows: the whole timesheet, or in the project and customer groupings its part. */
export function cardSeconds(timesheet: unknown, sortBy: string, sectionTitle = ''): unknown {
  if (sortBy === ApprovalsSortBy.PROJECT || sortBy === ApprovalsSortBy.CUSTOMER) {
    const by = sortBy === ApprovalsSortBy.PROJECT ? 'project' : 'client';
    return secondsOfEntriesNamed(entriesOf(timesheet), by, sectionTitle);
  }
  return readField(timesheet, 'totalHours');
}

/**
 * What a screen reader calls a timesheet's row: the employee and the period, also where the
 * employee is only the section's title, so that two employees' rows of one week differ.
 */
export function approvalCardLabel(timesheet: unknown): string {
  const period = formatDateRange(
    readField(timesheet, 'startDate'),
    readField(timesheet, 'endDate'),
  );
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
  sectionTitle,
  onPress,
  onApprove,
  onDecline,
}: ApprovalUserCardProps) {
  const id = String(timesheetIdOf(timesheet));
  const testID = `approval_user_card:${id}`;
  if (!isRecordLike(timesheet) || readField(timesheet, 'status') == null) {
    return (
      <View style={styles.card} testID={testID}>
        <Text>{`No data for entry ${id}`}</Text>
      </View>
    );
  }
  const period = formatDateRange(
    readField(timesheet, 'startDate'),
    readField(timesheet, 'endDate'),
  );
  const name = employeeName(timesheet);
  const byEmployee = sortBy === ApprovalsSortBy.EMPLOYEE;
  const description = textField(timesheet, 'description');
  const status = textField(timesheet, 'status');
  const decided = statusIs(timesheet, 'APPROVED') || statusIs(timesheet, 'DECLINED');
  const entryCount = entriesOf(timesheet).length;
  const hours = `${formatSecondsAsHours(cardSeconds(timesheet, sortBy, sectionTitle))} ${translate('approvals_hours')}`;
  return (
    <SwipeableRow
      testID={testID}
      accessibilityLabel={[
        approvalCardLabel(timesheet),
        translate(pillLook(status.toLowerCase()).key),
        hours,
      ].join(', ')}
      onPress={onPress}
      onSubmit={onApprove}
      onDelete={onDecline}
      submitText="approve"
      submitColor="success"
      deleteText="decline"
      deleteColor="error"
      disableSubmit={statusIs(timesheet, 'APPROVED')}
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
        {activeTab === 'done' && !decided && (
          <NextApprovers approvers={readField(timesheet, 'nextApprovers')} />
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
