import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { plain } from '../timesheets/plain';
import { colors, space2 } from '../theme';
import { ApprovalHistoryItem } from './ApprovalHistoryItem';
import { approvalHistorySections, stepsOf } from './approvalHistorySections';

export interface ApprovalHistoryListProps {
  /** The entry's `ApprovalStep`s; an absent list shows nothing. */
  approvals?: unknown;
}

// The section header of the approvals lists: a row on the background colour between two
// thin lines.
function StageHeader({ text }: { text: string }) {
  return (
    <View
      style={styles.header}
      testID="approval_stage_header"
      accessibilityRole="header"
      aria-level={2}
    >
      <Text weight="semibold">{plain(text)}</Text>
    </View>
  );
}

/** Every approval stage of one entry, one section per stage in stage-number order. */
export function ApprovalHistoryList({ approvals }: ApprovalHistoryListProps) {
  if (stepsOf(approvals) === null) return null;
  // A handful of stages at most: all are drawn, so the list needs no virtualising.
  return (
    <ScrollView testID="approval_history_list">
      {approvalHistorySections(approvals).map((section, index) => (
        <View key={`${index}-${section.title}`}>
          <StageHeader text={section.title} />
          {section.data.map((item, row) => (
            <ApprovalHistoryItem key={row} item={item} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: space2,
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
});

export default ApprovalHistoryList;
