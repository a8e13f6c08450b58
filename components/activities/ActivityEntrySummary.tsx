/*
 * Lists the entry's reference fields as rows of title and chosen name, with no handlers, so
 * nothing can be edited here. Each row goes from the field to the id in values, then to the record
 * in the field's reference list, and shows that record's name.
 */
import type { Map } from 'immutable';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { readField, readText, type ReferenceList } from '../../utils';
import { plain } from '../timesheets/plain';
import { Text } from '../Text';
import { colors, space2 } from '../theme';
import type { ActivityField } from './activityFields';

export interface ActivityEntrySummaryProps {
  values: Map<string, unknown>;
  fields: readonly ActivityField[];
  references: Record<string, ReferenceList>;
  /**
   * Keyed by propertyName, not by title: { item: true } drops the item row.
   */
  hidden: Record<string, true>;
  /**
   * Reaches only the accessibility state; the rows look the same either way.
   */
  readOnly: boolean;
}

/** The chosen customer, project, task and item of the entry the card turns into. */
export function ActivityEntrySummary({
  values,
  fields,
  references,
  hidden,
  readOnly,
}: ActivityEntrySummaryProps) {
  // Both tests are needed: a billable field titled "timesheet_entry_billable" has the prefix but
  // is a bool, so it gets no row.
  const rows = fields.filter(
    (field) =>
      field.type === 'ref' &&
      field.title.startsWith('timesheet_entry_') &&
      !hidden[field.propertyName],
  );
  return (
    <View testID="activity_entry_form" accessibilityState={{ disabled: readOnly }}>
      {rows.map((field) => {
        const id = values.get(field.propertyName);
        const list = field.ref === undefined ? undefined : references[field.ref];
        // Only null and undefined count as unchosen, so an id of 0 is still looked up, as "0". A
        // list that is absent gives no record instead of an error.
        const record = id === null || id === undefined ? undefined : list?.data.get(String(id));
        return (
          <View key={field.propertyName} style={styles.row} testID={`field_${field.title}`}>
            <Text style={styles.title}>{field.title}</Text>
            <Text numberOfLines={1} style={styles.value} color="black65">
              {plain(readText(readField(record, 'name')))}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space2,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderColor,
  },
  title: { flex: 1 },
  value: { flex: 2, textAlign: 'right' },
});
