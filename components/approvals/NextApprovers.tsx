/*
 * A pure function turns the names into a label and one joined text, and the component only lays
 * these out on a single line with the label in semibold. The wording can therefore be checked
 * without rendering anything.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { translate } from '../../i18n';
import { EMPTY_VALUE_PLACEHOLDER } from '../../utils/biometrics';
import { Text } from '../Text';
import { plain } from '../timesheets/plain';
import { firstNameFirst } from './approvalFields';

export interface NextApproversProps {
  approvers: readonly string[];
}

/** "Next approver(s): " and the names, first name first; "- -" when nobody is left. */
export function nextApproversText(names: readonly string[]): { label: string; names: string } {
  // Only a list of exactly one name takes the singular; an empty list takes the plural, giving
  // "Next approvers: - -".
  const label = translate(
    names.length === 1 ? 'approvals_next_approver' : 'approvals_next_approvers',
  );
  return {
    label: `${label}: `,
    names: names.length === 0 ? EMPTY_VALUE_PLACEHOLDER : names.map(firstNameFirst).join(', '),
  };
}

/** The line naming who still has to decide on a timesheet. */
export function NextApprovers({ approvers }: NextApproversProps) {
  const { label, names } = nextApproversText(approvers);
  return (
    <Text size="small" style={styles.line} testID="next_approvers">
      <Text size="small" weight="semibold">
        {label}
      </Text>
      {plain(names)}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { marginTop: 4 } });

export default NextApprovers;
