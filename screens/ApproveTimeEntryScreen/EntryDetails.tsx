/*
 * Lays out one time entry as a scrollable, read-only form. Referenced records are reduced to their
 * names through nameOf, the dimension records are flattened into rows for the collapsible part,
 * and the duration is turned from seconds into hours text.
 */
import { readField } from '../../utils';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { nameOf, wholeSeconds } from '../../components/approvals';
import {
  FormCollapsible,
  FormDateField,
  FormSeparator,
  FormSwitchField,
  FormTextField,
} from '../../components/form';
import { colors } from '../../components/theme';
import { listOf, textField } from '../../components/timesheets/fields';
import { formatSecondsAsHours } from '../../utils';

/**
 * The rows appear in this order; each field is the property read from the entry, and also the
 * row's key.
 */
const REFERENCES = [
  { label: 'timesheet_entry_customer', field: 'client' },
  { label: 'timesheet_entry_project', field: 'project' },
  { label: 'timesheet_entry_task', field: 'task' },
  { label: 'timesheet_entry_item', field: 'item' },
  { label: 'timesheet_entry_time_type', field: 'time_type' },
] as const;

/** Each dimension record maps one dimension name to its value. */
function dimensionRows(entry: unknown): { name: string; value: string }[] {
  // A record with two dimension names yields two rows, and one that is null or not an object
  // yields none instead of failing.
  return listOf(readField(entry, 'dimensions')).flatMap((record) =>
    record !== null && typeof record === 'object'
      ? Object.keys(record).map((name) => ({ name, value: nameOf(readField(record, name)) }))
      : [],
  );
}

/** The entry's fields, read-only. */
export function EntryDetails({ entry }: { entry: unknown }) {
  // A duration of 0 is shown as an empty field, not as a formatted zero.
  const seconds = wholeSeconds(readField(entry, 'duration'));
  // Two records may carry the same dimension name, so the keys below add the position: "Region:0"
  // and "Region:1" stay distinct.
  const dimensions = dimensionRows(entry);
  // The billable switch is on only for a strict true; a missing value or the text "true" shows as
  // off.
  return (
    <ScrollView style={styles.scroll} testID="entry_details">
      <FormDateField label="timesheet_entry_date" value={textField(entry, 'date')} readOnly />
      <FormSeparator />
      {REFERENCES.map((reference) => (
        <FormTextField
          key={reference.field}
          label={reference.label}
          value={nameOf(readField(entry, reference.field))}
          readOnly
        />
      ))}
      <FormSeparator />
      <FormCollapsible
        label="timesheet_entry_dimensions"
        CollapsibleContent={
          <>
            {dimensions.map((dimension, index) => (
              <FormTextField
                key={`${dimension.name}:${index}`}
                label={dimension.name}
                value={dimension.value}
                readOnly
              />
            ))}
          </>
        }
      />
      <FormSeparator />
      <FormTextField
        label="timesheet_entry_duration"
        value={seconds === 0 ? '' : formatSecondsAsHours(seconds)}
        readOnly
      />
      <FormSwitchField
        label="timesheet_entry_billable"
        value={readField(entry, 'billable') === true}
        readOnly
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ scroll: { flex: 1, backgroundColor: colors.white } });

export default EntryDetails;
