import React from 'react';
import { ScrollView, View } from 'react-native';
import { ApprovalHistoryItem } from './ApprovalHistoryItem';
import { SectionListHeader } from './SectionListHeader';
import type { ApprovalStep } from '../../records';
import { approvalHistorySections } from './approvalHistorySections';

export interface ApprovalHistoryListProps {
  /** The entry's `ApprovalStep`s; an absent list shows nothing. */
  approvals?: readonly ApprovalStep[];
}

/** Every approval stage of one entry, one section per stage in stage-number order. */
export function ApprovalHistoryList({ approvals }: ApprovalHistoryListProps) {
  if (approvals === undefined) return null;
  // A handful of stages at most: all are drawn, so the list needs no virtualising.
  return (
    <ScrollView testID="approval_history_list">
      {approvalHistorySections(approvals).map((section, index) => (
        <View key={`${index}-${section.title}`}>
          <SectionListHeader text={section.title} wrap testID="approval_stage_header" />
          {section.data.map((item, row) => (
            <ApprovalHistoryItem key={row} item={item} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

export default ApprovalHistoryList;
