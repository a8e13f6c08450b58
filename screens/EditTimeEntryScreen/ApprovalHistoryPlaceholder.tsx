/*
 * Turns approvals of unknown shape into a scrolling list. Each step is read through the field
 * helpers and shows the approver's name, then the status and event date on one line, then the
 * comment if there is one.
 */
import { readField } from '../../utils';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ItemSeparator } from '../../components/shared';
import { Text } from '../../components/Text';
import { colors, space2 } from '../../components/theme';
import { listOf, plain, textField } from '../../components/timesheets';

// Stand-in for the approval history list until it lands: one plain row per approval step.
export function ApprovalHistoryPlaceholder({ approvals }: { approvals: unknown }) {
  // The index is part of the key because ids may repeat: two steps with id 7 in first and second
  // place get 7:0 and 7:1. The screen part without a comment is left out entirely, so it takes no
  // space.
  return (
    <FlatList
      testID="approval_history_list"
      style={styles.list}
      data={listOf(approvals)}
      keyExtractor={(step, index) => `${textField(step, 'id')}:${index}`}
      ItemSeparatorComponent={ItemSeparator}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text weight="semibold">{plain(textField(readField(item, 'approver'), 'name'))}</Text>
          <Text color="black55">
            {plain([textField(item, 'status'), textField(item, 'eventDate')].join(' '))}
          </Text>
          {textField(item, 'comments') !== '' && <Text>{plain(textField(item, 'comments'))}</Text>}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  row: { padding: space2, backgroundColor: colors.white },
});
