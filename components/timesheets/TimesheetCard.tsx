/*
 * Draws one timesheet as a swipeable card and builds the sentence that names it to screen readers.
 * Period, hours, status and info are worked out once from the record, and the drawing and the
 * sentence share the results where both need them. While entries are being requested and no hours
 * are known, a spinner stands in for the hours and the sentence says so too. Taps, swipes and the
 * uncovered buttons are left to `SwipeableRow`. Without a record, a plain box with a fallback text
 * is drawn, and nothing can be tapped or swiped.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { displayText, translate } from '../../i18n';
import { formatSecondsAsHours } from '../../utils/durations';
import { Exclamation, Info } from '../icons';
import { statusText, type Timesheet } from '../../records';
import { PendingMark, Pill, pillLook } from '../shared';
import { Text } from '../Text';
import { space1, space2, makeStyles, usePalette } from '../theme';
import { oneLine, periodText, spokenPeriod } from './fields';
import { plain } from './plain';
import { pendingText } from './pendingText';
import { SwipeableRow } from './SwipeableRow';

/** A timesheet with the seconds the card shows. */
export interface TimesheetCardData extends Timesheet {
  /**
   * In seconds: 5400 is shown as "1.50".
   */
  readonly duration: number;
}

export interface TimesheetCardProps {
  /**
   * Used as text only, in the test id and the fallback message; the record's own id is not read
   * here.
   */
  id?: unknown;
  /** A timesheet record whose `duration` holds the seconds to show. */
  data?: TimesheetCardData;
  onPress?: () => void;
  onSubmit?: () => void;
  onDelete?: () => void;
  /**
   * These flags alone take a button away. Leaving out `onSubmit` or `onDelete` still shows its
   * button, which then just closes the row.
   */
  disableSubmit?: boolean;
  disableDelete?: boolean;
  canShowInfo?: boolean;
}

/**
 * One shared function, so a callback left out keeps the same identity from one drawing to the
 * next.
 */
const doNothing = () => undefined;

/** Whether the card waits for the entries that will give it its hours. */
export function isWaitingForHours(data: TimesheetCardData): boolean {
  // NaN needs its own test because it equals nothing, not even itself. Hours already known stay
  // visible during a request: 3600 seconds give false here, and the card shows "1.00".
  return data.__requestingEntries === true && (data.duration === 0 || Number.isNaN(data.duration));
}

/** One timesheet in the list: period, hours, description and status; swiped to submit or delete. */
export function TimesheetCard({
  id,
  data,
  onPress = doNothing,
  onSubmit = doNothing,
  onDelete = doNothing,
  disableSubmit = false,
  disableDelete = false,
  canShowInfo = false,
}: TimesheetCardProps) {
  const colors = usePalette();
  const styles = useStyles();
  const testID = `timesheet_card:${String(id)}`;
  // The hooks above must stay before this return, since they have to run in the same order whether
  // or not there is a record.
  if (data === undefined) {
    return (
      <View style={styles.card} testID={testID}>
        <Text>{translate('no_data_for_entry', { id: String(id) })}</Text>
      </View>
    );
  }
  const period = periodText(data);
  // An empty string means "no info row" further down, so a refused info and an empty one are
  // treated alike.
  const info = canShowInfo ? data.info : '';
  const waiting = isWaitingForHours(data);
  const hours = formatSecondsAsHours(data.duration);
  // The pill's look is found by the lower-case name, so 'SUBMITTED' becomes 'submitted'. The
  // sentence and the pill take the same value and thus name the same status.
  const status = statusText(data.status).toLowerCase();
  // Read as one sentence: "January 5, 2026 to January 18, 2026, Submitted, 1.50 hours, Sprint work".
  const sentence = [
    spokenPeriod(data) || translate('timesheet'),
    displayText(pillLook(status).key),
    waiting ? translate('loading') : translate('hours_spoken', { hours }),
    oneLine(data.description),
    pendingText(data),
  ]
    .filter((part) => part !== '')
    .join(', ');
  // The integration error and the info have separate conditions, so both rows can appear on one
  // card, the error first.
  return (
    <SwipeableRow
      testID={testID}
      accessibilityLabel={sentence}
      onPress={onPress}
      onSubmit={onSubmit}
      onDelete={onDelete}
      disableSubmit={disableSubmit}
      disableDelete={disableDelete}
    >
      <View style={styles.card}>
        <View style={styles.row}>
          <Text weight="semibold" numberOfLines={1} style={styles.grow}>
            {period}
          </Text>
          {waiting ? (
            <ActivityIndicator
              accessibilityLabel={translate('loading')}
              size="small"
              color={colors.primaryBlue}
              testID="timesheet_card_busy"
            />
          ) : (
            <Text weight="semibold" testID="timesheet_card_hours">
              {hours}
            </Text>
          )}
        </View>
        <View style={[styles.row, styles.second]}>
          <Text size="small" numberOfLines={1} ellipsizeMode="tail" style={styles.grow}>
            {plain(data.description)}
          </Text>
          <Pill status={status} />
        </View>
        <PendingMark mark={data.pending} />
        {(data.integrationError ?? '') !== '' && (
          <View style={[styles.row, styles.second]} testID="timesheet_card_error">
            <Exclamation width={14} height={14} fill={colors.warning} />
            <Text size="small" color="warning" style={[styles.grow, styles.infoText]}>
              {plain(oneLine(data.integrationError ?? ''))}
            </Text>
          </View>
        )}
        {info !== '' && (
          <View style={[styles.row, styles.second]} testID="timesheet_card_info">
            <Info width={14} height={14} fill={colors.black55} />
            <Text size="small" style={[styles.grow, styles.infoText]}>
              {plain(info)}
            </Text>
          </View>
        )}
      </View>
    </SwipeableRow>
  );
}

/**
 * `second` adds only the gap above and is combined with `row`. `grow` takes the width that is
 * left, so a long period or description is cut short instead of pushing the hours or the pill out.
 */
const useStyles = makeStyles((colors) => ({
  card: { backgroundColor: colors.white, paddingHorizontal: space2, paddingVertical: space2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: space1 },
  grow: { flex: 1, marginRight: space1 },
  infoText: { marginLeft: space1 },
}));

export default TimesheetCard;
