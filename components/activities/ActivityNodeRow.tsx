/*
 * Draws a single NodeRow and reports taps on its box by node id; the selection itself is held by
 * the parent and comes back through selected. React.memo skips a redraw while all four props keep
 * their identity.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { formatSecondsAsHours } from '../../utils';
import { plain } from '../timesheets/plain';
import { Text } from '../Text';
import { space1, space2 } from '../theme';
import { ActivityIcon } from './ActivityIcon';
import type { NodeRow } from './activityRules';
import { CheckBox } from '../form/fields/CheckBox';

export interface ActivityNodeRowProps {
  /**
   * Compared by reference: nodeRows builds new objects on each call, so calling it again redraws
   * the row even when the contents are equal.
   */
  node: NodeRow;
  isSplitting: boolean;
  selected: boolean;
  /**
   * An inline function from the parent would be new on each render and defeat the memo.
   */
  onToggle: (nodeId: string) => void;
}

/** One captured item: its box in split mode, picture, title, subtitle and hours. */
export const ActivityNodeRow = React.memo(function ActivityNodeRow({
  node,
  isSplitting,
  selected,
  onToggle,
}: ActivityNodeRowProps) {
  // The box's label falls back with || because a node without a title carries '' here: title ''
  // and subTitle 'Inbox' reads "Inbox".
  return (
    <View style={styles.row} testID={`activity_node:${node.id}`}>
      {isSplitting && (
        <CheckBox
          value={selected ? 'check' : ''}
          onPress={() => onToggle(node.id)}
          accessibilityLabel={node.title || node.subTitle || node.id}
          testID={`activity_node_check:${node.id}`}
        />
      )}
      <ActivityIcon iconName={node.iconName} iconUrl={node.iconUrl} />
      <View style={styles.texts}>
        <Text numberOfLines={2} weight="semibold">
          {plain(node.title)}
        </Text>
        <Text numberOfLines={1} size="small" color="black65">
          {plain(node.subTitle)}
        </Text>
      </View>
      <Text>{plain(formatSecondsAsHours(node.duration))}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space1,
    paddingHorizontal: space2,
    paddingVertical: space1,
  },
  texts: { flex: 1 },
});
