import React from 'react';
import { Pressable, View } from 'react-native';
import { translate } from '../../i18n';
import { Text } from '../Text';
import { rowDivider, space2, spaceMinTappable, makeStyles } from '../theme';
import { Calendar } from './Calendar';

export interface CalendarDrawerProps {
  /** Names this opening; a new one starts a fresh calendar scrolled to the value. */
  id: string;
  /** Already translated. */
  title: string;
  value?: string;
  minDate?: string;
  maxDate?: string;
  enabledDays?: readonly number[];
  enabledDates?: readonly number[];
  /** The day each week begins on, 0 Sunday to 6 Saturday; the user's locale's when absent. */
  firstWeekday?: number;
  /** Called with the "YYYY-MM-DD" text of each chosen day; the drawer stays open. */
  onChange?: (date: string) => void;
  /** Called by Done. */
  onClose?: () => void;
}

/** The bottom drawer's date picker: the title and Done above a calendar. */
export function CalendarDrawer({ id, title, onClose, ...calendar }: CalendarDrawerProps) {
  const styles = useStyles();
  return (
    <View testID="calendar_drawer">
      <View style={styles.header}>
        <Text size="xlarge" weight="semibold" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Pressable
          testID="calendar_done_button"
          accessibilityRole="button"
          accessibilityLabel={translate('done')}
          onPress={onClose}
          style={styles.done}
        >
          <Text size="large" weight="semibold" color="primaryBlue">
            done
          </Text>
        </Pressable>
      </View>
      <Calendar key={id} id={id} {...calendar} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  header: {
    height: spaceMinTappable,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space2,
    ...rowDivider(colors),
  },
  title: { flex: 1 },
  done: {
    minWidth: spaceMinTappable,
    height: spaceMinTappable,
    paddingHorizontal: space2,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

export default CalendarDrawer;
