/*
 * Draws a form row with a range of hours as text above a two-thumb slider. The raw value passes
 * through `readTimeRange` once in a render, and the result feeds both the text and the slider, so
 * the two cannot disagree. Changes go straight from the slider to the caller's `onChange`; the
 * range is not kept here, so the text moves on only when a new `value` comes in. The one piece of
 * state is the measured width of the row, which sets the slider's length.
 */
import React, { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { displayText, translate } from '../../../i18n';
import { RangeSlider } from '../../shared/RangeSlider';
import { Text } from '../../Text';
import { space2, makeStyles } from '../../theme';
import { FieldTitle } from '../FieldBase';
import { useRowRef } from '../rowRef';
import {
  hourText,
  RANGE_MAX_HOUR,
  RANGE_MIN_HOUR,
  readTimeRange,
  timeRangeText,
  type HourRange,
} from './timeRange';
import type { TimeFieldBaseProps } from './timeFieldProps';

export type TimeRangeFieldProps = TimeFieldBaseProps<HourRange>;

// The slider leaves this much of the row's width free, half at each side.
const SLIDER_INSET = 64;

/** A range of whole hours of the day, set with a two-thumb slider. */
export function TimeRangeField({ field, value, isInvalid = false, onChange }: TimeRangeFieldProps) {
  const styles = useStyles();
  // Stays 0 until the first layout reports the real width.
  const [width, setWidth] = useState(0);
  const rowID = `field_${field.title}`;
  const range = readTimeRange(value);
  const title = displayText(field.title);
  // Before the first layout this is 0 - 64 = -64, and the check for a length above zero keeps the
  // slider out; a row 360 wide gives 296.
  const length = width - SLIDER_INSET;

  const rowRef = useRowRef();
  return (
    <View
      ref={rowRef}
      testID={rowID}
      style={styles.field}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={styles.upper}>
        <FieldTitle text={title} isInvalid={isInvalid} />
        <Text testID={`${rowID}_value`} size="large" style={styles.value}>
          {timeRangeText(range)}
        </Text>
      </View>
      {length > 0 ? (
        <RangeSlider
          values={range}
          min={RANGE_MIN_HOUR}
          max={RANGE_MAX_HOUR}
          step={1}
          length={length}
          onChange={onChange}
          thumbLabels={[
            translate('time_range_start', { title }),
            translate('time_range_end', { title }),
          ]}
          valueText={hourText}
          testID={`${rowID}_thumb`}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  field: { minHeight: 100, alignSelf: 'stretch', backgroundColor: colors.white },
  upper: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: space2,
  },
  value: { paddingHorizontal: space2 },
}));

export default TimeRangeField;
