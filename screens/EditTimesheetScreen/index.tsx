import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { timesheetActions } from '../../actions';
import { useAppDispatch, useAppSelector } from '../../app/storeContext';
import { Button } from '../../components/Button';
import { FormDateField } from '../../components/form';
import { FormTextAreaField } from '../../components/FormTextAreaField';
import { colors, space2 } from '../../components/theme';
import { field, recordById, textField } from '../../components/timesheets';
import { parseCalendarDay } from '../../utils';

export { options } from './header';

export interface EditTimesheetScreenProps {
  navigation: { goBack(): void };
  route: { params?: { timesheetId?: unknown } };
}

const selectTimesheets = (state: unknown) => field(field(state, 'timesheet'), 'timesheets');

/** A stored date as "YYYY-MM-DD", whatever form the service gave it. */
function dayText(value: unknown): string {
  return parseCalendarDay(value)?.format('YYYY-MM-DD') ?? '';
}

/** Changes the description of a timesheet; its period is shown and stays. */
export default function EditTimesheetScreen({ navigation, route }: EditTimesheetScreenProps) {
  const timesheetId = route.params?.timesheetId;
  const dispatch = useAppDispatch();
  const timesheet = recordById(useAppSelector(selectTimesheets), timesheetId);
  const storedDescription = textField(timesheet, 'description');
  const [startDate] = useState(() => dayText(field(timesheet, 'startDate')));
  const [endDate] = useState(() => dayText(field(timesheet, 'endDate')));
  const [description, setDescription] = useState(storedDescription);

  const update = () => {
    const values: Record<string, string> = { startDate, endDate };
    // An emptied description is sent as empty text, or the service would keep the old one.
    if (description !== '' || storedDescription !== '') values.description = description;
    dispatch(
      timesheetActions.updateTimesheet({
        timesheetId: field(timesheet, 'id') ?? timesheetId,
        values,
      }),
    );
    navigation.goBack();
  };

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <FormDateField
        label="timesheet_begin_date"
        value={startDate}
        formatString="YYYY-MM-DD"
        readOnly
      />
      <FormDateField
        label="timesheet_end_date"
        value={endDate}
        formatString="YYYY-MM-DD"
        readOnly
      />
      <View style={styles.gap} />
      <FormTextAreaField
        title="timesheet_description"
        value={description}
        onChange={setDescription}
      />
      <View style={styles.button}>
        <Button onPress={update}>update_timesheet</Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  gap: { height: space2 },
  button: { padding: space2 },
});
