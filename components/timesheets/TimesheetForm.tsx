import React from 'react';
import { ScrollView, View } from 'react-native';
import { FormDateField, type FormDateFieldProps } from '../form';
import { FormTextAreaField } from '../FormTextAreaField';
import { space2, makeStyles } from '../theme';

/** The longest description the service keeps (it refuses longer ones). */
export const TIMESHEET_DESCRIPTION_MAX = 1000;
export interface TimesheetFormProps {
  /** The first day's field: picked from the calendar, or shown and kept. */
  startDate: Omit<FormDateFieldProps, 'label' | 'formatString'>;
  endDate: string;
  description: string;
  onDescriptionChange: (text: string) => void;
  /** The form's one button. */
  children: React.ReactNode;
}

/** A timesheet's period and description, as the new and the edit screens show them. */
export function TimesheetForm({
  startDate,
  endDate,
  description,
  onDescriptionChange,
  children,
}: TimesheetFormProps) {
  const styles = useStyles();
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <FormDateField label="timesheet_begin_date" formatString="YYYY-MM-DD" {...startDate} />
      <FormDateField
        label="timesheet_end_date"
        value={endDate}
        formatString="YYYY-MM-DD"
        readOnly
      />
      <View style={styles.gap} />
      <FormTextAreaField
        title="timesheet_description"
        maxLength={TIMESHEET_DESCRIPTION_MAX}
        value={description}
        onChange={onDescriptionChange}
      />
      <View style={styles.button}>{children}</View>
    </ScrollView>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  gap: { height: space2 },
  button: { padding: space2 },
}));
