/*
 * Draws the part above the day rows from props alone and keeps no state of its own. What may be
 * done is decided by the caller: the pencil follows a flag, and the plus is there when a handler
 * for it is given.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { Info, Pencil, Plus } from '../../components/icons';
import { ExpandableText, Pill } from '../../components/shared';
import { Text } from '../../components/Text';
import { usePalette } from '../../components/theme';
import { plain } from '../../components/timesheets';
import { translate } from '../../i18n';
import { statusText, type Timesheet } from '../../records';
import { formatSecondsAsHours } from '../../utils';
import useStyles from './styles';

interface TimesheetSummaryProps {
  timesheet: Timesheet;
  /**
   * Text that is ready to show; it is passed through `plain` and not formatted here.
   */
  period: string;
  /**
   * Seconds over all entries, turned into hours when drawn: 7200 gives 2.00.
   */
  totalSeconds: number;
  /**
   * Must be false when the timesheet cannot be edited, since `onEdit` is required and is not
   * checked again here.
   */
  showPencil: boolean;
  onEdit: () => void;
  /** None when no entry can be added (an approved timesheet). */
  onAdd?: () => void;
}

/** The list's head: period, status, description, total hours, the service's note, and the add button. */
export function TimesheetSummary({
  timesheet,
  period,
  totalSeconds,
  showPencil,
  onEdit,
  onAdd,
}: TimesheetSummaryProps) {
  const colors = usePalette();
  const styles = useStyles();
  // The note's row is left out for an empty text. The comparison is with '' alone, so the record
  // has to hold a string even when the service sent no note.
  const { info } = timesheet;
  return (
    <View>
      <View style={styles.summary} testID="timesheet_summary">
        <Text size="xlarge" weight="semibold" align="center">
          {plain(period)}
        </Text>
        <View style={styles.pill}>
          <Pill status={statusText(timesheet.status).toLowerCase()} />
        </View>
        <ExpandableText text={timesheet.description} testID="timesheet_description" />
        <Text weight="semibold" align="center" testID="timesheet_total_hours">
          {translate('timesheet_total_hours_line', { hours: formatSecondsAsHours(totalSeconds) })}
        </Text>
        {showPencil && (
          <Pressable
            style={styles.pencil}
            testID="edit_timesheet_button"
            accessibilityRole="button"
            accessibilityLabel={translate('edit_timesheet')}
            onPress={onEdit}
          >
            <Pencil width={18} height={18} fill={colors.buttonGhostText} />
          </Pressable>
        )}
      </View>
      {info !== '' && (
        <View style={styles.info} testID="timesheet_info">
          <Info width={16} height={16} fill={colors.black55} />
          <Text style={styles.infoText}>{plain(info)}</Text>
        </View>
      )}
      <View style={styles.entriesHeader}>
        <Text size="xlarge" weight="semibold">
          timesheet_entries
        </Text>
        {onAdd && (
          <Pressable
            testID="add_entry_button"
            accessibilityRole="button"
            accessibilityLabel={translate('new_time_entry')}
            style={styles.plus}
            onPress={onAdd}
          >
            <Plus width={18} height={18} fill={colors.buttonGhostText} />
          </Pressable>
        )}
      </View>
    </View>
  );
}
