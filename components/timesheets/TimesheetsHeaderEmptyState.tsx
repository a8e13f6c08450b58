/*
 * Fills a tab with an icon, two lines of text and one button that opens the new-timesheet screen.
 * `TimesheetHeaderList` returns it in place of the list only when no card passes the filter, the
 * load has not failed and its result is known. The bare strings are message keys that are looked
 * up when drawn.
 */
import React from 'react';
import { View } from 'react-native';
import { Button } from '../Button';
import { NoSearchResults } from '../icons';
import { Text } from '../Text';
import { space2, space3, makeStyles, usePalette } from '../theme';
import type { NavigationOf } from '../navigation';

export interface TimesheetsHeaderEmptyStateProps {
  navigation: NavigationOf<'navigate'>;
}

/** Shown instead of the list when a tab has no timesheet. */
export function TimesheetsHeaderEmptyState({ navigation }: TimesheetsHeaderEmptyStateProps) {
  // The icon takes its colour as a `fill` prop, so the palette is read here as well as in the
  // styles.
  const colors = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.box} testID="timesheets_empty_state">
      <NoSearchResults width={160} height={160} fill={colors.slate60} />
      <Text size="xlarge" weight="semibold" align="center" style={styles.title}>
        timesheets_empty_list_title
      </Text>
      <Text color="black55" align="center" style={styles.subtitle}>
        timesheets_empty_list_subtitle
      </Text>
      <View style={styles.button}>
        <Button
          testID="button_create_timesheet_main"
          onPress={() => navigation.navigate('NewTimesheetScreen')}
        >
          create_new_timesheet
        </Button>
      </View>
    </View>
  );
}

/**
 * `stretch` lets the button span the padded width although the box centres its other children.
 */
const useStyles = makeStyles((colors) => ({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space3,
    backgroundColor: colors.background,
  },
  title: { marginTop: space3 },
  subtitle: { marginTop: space2, marginBottom: space3 },
  button: { alignSelf: 'stretch' },
}));

export default TimesheetsHeaderEmptyState;
