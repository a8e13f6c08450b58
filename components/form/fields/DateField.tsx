/*
 * Shows a stored day as text and, on a press, opens a calendar in the drawer. The title, value and
 * bounds are fixed when the drawer opens, whereas its callbacks go through `latest` to reach the
 * newest props. The bottom placeholder goes on before opening and off again on a choice, on the
 * calendar's close or through the callback given to the drawer.
 */
import React, { useState } from 'react';
import { Text as NativeText, View } from 'react-native';
import { closeDrawer, openDrawer } from '../../../foundation/navigationService';
import { CalendarDrawer } from '../../calendar';
import { FieldBase, useFieldStyles, getTitle, useRowTextStyles } from '../FieldBase';
import type { FieldProps } from '../FieldProps';
import { calendarValueOf, formatFieldDate, newCalendarId } from '../formDate';
import { useLatest } from '../../shared/useLatest';

/**
 * A value that is not a string is treated as no date.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : null);

/** A calendar day, picked in the calendar drawer within the field's bounds. */
export function DateField(props: FieldProps) {
  const rowTextStyles = useRowTextStyles();
  const fieldStyles = useFieldStyles();
  const { field, value, readOnly, isInvalid, options, shaderEnabled } = props;
  const [calendarId, setCalendarId] = useState(newCalendarId);
  const latest = useLatest(props);
  const shown = formatFieldDate(textOf(value), 'YYYY-MM-DD');

  const open = () => {
    // Copied so that this drawer keeps its id when the state moves on below.
    const id = calendarId;
    const title = getTitle(field);
    const calendarValue = calendarValueOf(textOf(value), 'YYYY-MM-DD');
    latest.current.toggleBottomPlaceholder(true);
    openDrawer(
      'calendar',
      () => (
        <CalendarDrawer
          id={id}
          title={title}
          value={calendarValue}
          minDate={options.minDate ?? ''}
          maxDate={options.maxDate ?? ''}
          enabledDays={options.enabledDays ?? []}
          enabledDates={options.enabledDates ?? []}
          onChange={(date) => {
            // The form may have rendered again since the drawer opened, so a handler captured then
            // could be out of date.
            latest.current.onChange(date);
            latest.current.toggleBottomPlaceholder(false);
          }}
          onClose={() => {
            closeDrawer();
            latest.current.toggleBottomPlaceholder(false);
          }}
        />
      ),
      shaderEnabled,
      false,
      () => latest.current.toggleBottomPlaceholder(false),
    );
    // Prepares another id, so the next opening does not reuse this one's.
    setCalendarId(newCalendarId());
  };

  const text = (
    <NativeText
      numberOfLines={1}
      style={readOnly ? rowTextStyles.fixedChoice : rowTextStyles.choice}
    >
      {shown}
    </NativeText>
  );
  return (
    <FieldBase
      valueShrinks
      field={field}
      isInvalid={isInvalid}
      readOnly={readOnly}
      press={{ onPress: open, spokenValue: shown }}
      renderValue={() => (readOnly ? text : <View style={fieldStyles.valueButton}>{text}</View>)}
    />
  );
}
