/*
 * Shows a sheet of days with a check box each and hands the ticked ones to its caller. The ticks
 * live in a local set that starts empty each time the sheet is mounted. The button text follows
 * their number, and pressing it passes the days on; making the copies and closing the sheet are
 * left to the callbacks.
 */
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { CloseButton } from '../../components/shared/CloseButton';
import { Button } from '../../components/Button';
import { CheckBox } from '../../components/form';
import { Text } from '../../components/Text';
import { makeStyles, space1, space2 } from '../../components/theme';
import { formatDay, translate } from '../../i18n';

/**
 * These add up to the sheet's height. Three days give 48 + 80 + 3 × 48 = 272; nine give exactly
 * 560, the most allowed, and ten would need 608, so they are held at 560 and scroll.
 */
const ROW_HEIGHT = 48;
const HEADER_HEIGHT = 48;
const FOOTER_HEIGHT = 80;
/** The most the sheet takes of a phone's height; a longer period scrolls inside it. */
const MAX_HEIGHT = 560;

/** How tall the sheet is for so many days, in points, as the bottom drawer takes it. */
export const repeatDaysHeight = (count: number) =>
  Math.min(MAX_HEIGHT, HEADER_HEIGHT + FOOTER_HEIGHT + count * ROW_HEIGHT);

interface RepeatDaysProps {
  /** The days that may take a copy: the period's, without the entry's own. */
  days: readonly string[];
  /**
   * Gets the ticked days in the order of `days`, whatever order they were ticked in.
   */
  onRepeat: (days: string[]) => void;
  onClose: () => void;
}

/** The days of the timesheet's period to repeat an entry on, ticked one by one. */
export function RepeatDays({ days, onRepeat, onClose }: RepeatDaysProps) {
  const styles = useStyles();
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = (day: string) =>
    setChosen((old) => {
      // A copy is needed: React compares state by reference, so changing the old set in place
      // would not redraw the boxes.
      const next = new Set(old);
      // `delete` returns true when the day was in the set, so a ticked day is unticked and the add
      // is skipped. For a day not yet ticked it returns false, and the day is added.
      if (!next.delete(day)) next.add(day);
      return next;
    });
  const count = chosen.size;
  // None, one and several ticks have separate texts, since one day and many need different
  // wording; only the last takes the number.
  const label =
    count === 0
      ? translate('repeat_pick_days')
      : count === 1
        ? translate('repeat_confirm_one')
        : translate('repeat_confirm_many', { count });
  return (
    <View style={[styles.sheet, { height: repeatDaysHeight(days.length) }]} testID="repeat_days">
      <View style={styles.header}>
        <Text size="xlarge" weight="semibold" style={styles.title}>
          repeat_days_title
        </Text>
        <CloseButton testID="repeat_days_close" onPress={onClose} style={styles.close} />
      </View>
      <ScrollView style={styles.list}>
        {days.map((day) => {
          // The same text serves as the visible label and as the name a screen reader speaks for
          // the box.
          const title = formatDay(day, 'weekdayDate');
          return (
            <CheckBox
              key={day}
              testID={`repeat_day:${day}`}
              value={chosen.has(day) ? 'check' : ''}
              accessibilityLabel={title}
              onPress={() => toggle(day)}
              style={styles.row}
            >
              <Text size="large" style={styles.rowText}>
                {title}
              </Text>
            </CheckBox>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          testID="button:repeat_entry"
          disabled={count === 0}
          isValid={count > 0}
          onPress={() => onRepeat(days.filter((day) => chosen.has(day)))}
        >
          {label}
        </Button>
      </View>
    </View>
  );
}

/**
 * The header and the rows take their least heights from the constants that `repeatDaysHeight` adds
 * up, so the two stay in step when a constant changes. The list has `flex: 1` and takes what
 * header and footer leave.
 */
const useStyles = makeStyles((colors) => ({
  sheet: { backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: HEADER_HEIGHT,
    paddingLeft: space2,
    borderBottomWidth: 1,
    borderBottomColor: colors.black20,
  },
  title: { flex: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ROW_HEIGHT,
    paddingHorizontal: space2,
  },
  rowText: { marginLeft: space1 },
  footer: { padding: space2 },
}));
