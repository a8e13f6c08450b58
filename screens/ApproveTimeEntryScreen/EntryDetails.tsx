/*
 * Draws one time entry as a read-only form: its date, the referenced records by name, a
 * collapsible group of dimensions, then duration and billable flag. It keeps no state and changes
 * nothing; everything shown comes from the entry passed in.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { nameOf } from '../../components/approvals';
import {
  FormCollapsible,
  FormDateField,
  FormSeparator,
  FormSwitchField,
  FormTextField,
} from '../../components/form';
import { makeStyles } from '../../components/theme';
import type { EntryApproval } from '../../records';
import { formatSecondsAsHours } from '../../utils';

/**
 * One text row is drawn per pair, in this order. The const assertion keeps each field a literal
 * key, so indexing the entry with it stays type-checked.
 */
const REFERENCES = [
  { label: 'timesheet_entry_customer', field: 'client' },
  { label: 'timesheet_entry_project', field: 'project' },
  { label: 'timesheet_entry_task', field: 'task' },
  { label: 'timesheet_entry_item', field: 'item' },
  { label: 'timesheet_entry_time_type', field: 'time_type' },
] as const;

/** The entry's fields, read-only. */
export function EntryDetails({ entry }: { entry: EntryApproval }) {
  const styles = useStyles();
  // Held in seconds. Zero leaves the duration field blank instead of showing a formatted zero;
  // other values go through formatSecondsAsHours.
  const seconds = entry.duration;
  return (
    <ScrollView style={styles.scroll} testID="entry_details">
      <FormDateField label="timesheet_entry_date" value={entry.date} readOnly />
      <FormSeparator />
      {REFERENCES.map((reference) => (
        <FormTextField
          key={reference.field}
          label={reference.label}
          value={nameOf(entry[reference.field])}
          readOnly
        />
      ))}
      <FormSeparator />
      <FormCollapsible
        label="timesheet_entry_dimensions"
        CollapsibleContent={
          <>
            {entry.dimensions.map((dimension, index) => (
              <FormTextField
                key={`${dimension.dimension}:${index}`}
                label={dimension.dimension}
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
      <FormSwitchField label="timesheet_entry_billable" value={entry.billable} readOnly />
    </ScrollView>
  );
}

const useStyles = makeStyles((colors) => ({ scroll: { flex: 1, backgroundColor: colors.white } }));

export default EntryDetails;
