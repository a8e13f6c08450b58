import React, { useEffect, useRef, useState } from 'react';
import { displayText } from '../../i18n';
import { closeDrawer, openDrawer } from '../../foundation/navigationService';
import { CalendarDrawer } from '../calendar';
import { snakeCase } from '../snakeCase';
import { Text } from '../Text';
import { FormField } from './FormField';
import { calendarValueOf, formatFieldDate, newCalendarId } from './formDate';

export interface FormDateFieldProps {
  /** Message key (or plain text) of the label; also the calendar's title. */
  label: string;
  /** The date; "YYYY-MM-DD" or another ISO 8601 text, or in `formatString`. */
  value?: string | null;
  /** Shows the date in grey and ignores taps. */
  readOnly?: boolean;
  /** Receives each chosen day as "YYYY-MM-DD"; the row shows it once the screen passes it back. */
  onChange?: (date: string) => void;
  minDate?: string;
  maxDate?: string;
  /** Pickable week days, 0 Sunday to 6 Saturday; every day when not given. */
  enabledDays?: readonly number[];
  enabledDates?: readonly number[];
  /** The day the calendar's weeks begin on, 0 Sunday to 6 Saturday; the user's locale's when not given. */
  firstWeekday?: number;
  /** How to read `value`; ISO 8601 when not given. */
  formatString?: string;
  /** Defaults to "field_" + the label key. */
  testID?: string;
}

const ALL_DAYS: readonly number[] = [0, 1, 2, 3, 4, 5, 6];

/** A date row whose tap opens the calendar drawer. */
export function FormDateField({
  label,
  value,
  readOnly = false,
  onChange,
  minDate,
  maxDate,
  enabledDays,
  enabledDates,
  firstWeekday,
  formatString,
  testID,
}: FormDateFieldProps) {
  const rowID = testID ?? `field_${snakeCase(label)}`;
  const [calendarId, setCalendarId] = useState(newCalendarId);
  // The drawer keeps the content it was opened with; choices go to the screen's latest callback.
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  const shown = formatFieldDate(value, formatString);

  const open = () => {
    const id = calendarId;
    const calendarValue = calendarValueOf(value, formatString);
    const title = displayText(label);
    openDrawer(
      'calendar',
      () => (
        <CalendarDrawer
          id={id}
          title={title}
          value={calendarValue}
          minDate={minDate ?? ''}
          maxDate={maxDate ?? ''}
          enabledDays={enabledDays ?? ALL_DAYS}
          enabledDates={enabledDates ?? []}
          firstWeekday={firstWeekday}
          onChange={(date) => onChangeRef.current?.(date)}
          onClose={closeDrawer}
        />
      ),
      true,
      false,
    );
    // The next opening starts a fresh calendar scrolled to the value of that time.
    setCalendarId(newCalendarId());
  };

  return (
    <FormField
      label={label}
      testID={rowID}
      readOnly={readOnly}
      onPress={readOnly ? undefined : open}
      accessibilityValueText={shown}
      renderRight={() => (
        <Text
          testID={`${rowID}_value`}
          size="large"
          align="right"
          numberOfLines={1}
          color={readOnly ? 'black55' : 'info'}
        >
          {shown}
        </Text>
      )}
    />
  );
}

export default FormDateField;
