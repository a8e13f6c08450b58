import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { colors } from '../../components/theme';

// The stage list (ApprovalHistoryList) is shared with the time-entry screens and lands with
// them; until then this tab holds an empty page.
export function HistoryTab({ approvals }: { approvals: unknown }) {
  void approvals;
  return <ScrollView style={styles.scroll} testID="approval_history_tab" />;
}

const styles = StyleSheet.create({ scroll: { flex: 1, backgroundColor: colors.white } });

export default HistoryTab;
