/*
 * Shows one linked activity as a plain row with its title and its duration, which is converted
 * from seconds to hours. Nothing in the row can be pressed or edited.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { colors, space2 } from '../../components/theme';
import { plain, textField } from '../../components/timesheets';
import { formatSecondsAsHours, readField } from '../../utils';

// A read-only line per linked activity until the activity card is built.
export function LinkedActivityRow({ activity }: { activity: unknown }) {
  // The title is held to one line and takes the free width, so a long one is cut short instead of
  // pushing the hours off the row.
  return (
    <View style={styles.row} testID={`linked_activity:${textField(activity, 'id')}`}>
      <Text numberOfLines={1} style={styles.title}>
        {plain(textField(activity, 'title'))}
      </Text>
      <Text weight="semibold">{plain(formatSecondsAsHours(readField(activity, 'duration')))}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space2,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderColor,
  },
  title: { flex: 1, marginRight: space2 },
});
