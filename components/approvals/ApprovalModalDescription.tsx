/*
 * Lays out three label and value pairs from plain props and keeps no state. The period is turned
 * into text by formatPeriod, and the count is joined to a translated word before it reaches a
 * line.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { formatPeriod, translate } from '../../i18n';
import { Text } from '../Text';
import { space1 } from '../theme';

export interface ApprovalModalDescriptionProps {
  entryCount?: number | null;
  employeeName?: string;
  startDate?: unknown;
  endDate?: unknown;
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text size="small" color="black55">
        {label}
      </Text>
      <Text weight="semibold">{value}</Text>
    </View>
  );
}

/** Whose entries, of which period, and how many a decision on chosen entries covers. */
export function ApprovalModalDescription({
  entryCount,
  employeeName = '',
  startDate,
  endDate,
}: ApprovalModalDescriptionProps) {
  // One missing fact hides the whole block: a count that is undefined, null or 0, or an empty
  // name. The dates are not tested, so they reach formatPeriod as they came.
  if (!entryCount || employeeName === '') return null;
  return (
    <View style={styles.box} testID="approval_modal_description">
      <Line label="approvals_modal_employee" value={employeeName} />
      <Line label="approvals_modal_timesheet_period" value={formatPeriod(startDate, endDate)} />
      <Line
        label="approvals_modal_time_entries"
        value={`${entryCount} ${translate('approvals_selected')}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: space1 },
  line: { marginBottom: space1 },
});

export default ApprovalModalDescription;
