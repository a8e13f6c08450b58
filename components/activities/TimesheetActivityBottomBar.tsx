/*
 * Draws two equal-width buttons for moving between a timesheet and its activities. The caller
 * marks the current screen by leaving out that screen's handler: the gap passes through the bar to
 * the button, which then turns disabled, selected and info-coloured. No state is kept here, so the
 * handlers alone decide what is pressable and highlighted.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CalendarAlt, ChartNetwork } from '../icons';
import { Text } from '../Text';
import { bottomSpace, makeStyles, usePalette } from '../theme';
import { displayText } from '../../i18n';

/**
 * Leave out one handler, that of the screen being shown. With both left out, both buttons look
 * current and neither responds; with both given, neither is marked.
 */
export interface TimesheetActivityBottomBarProps {
  onPressTimesheet?: () => void;
  onPressActivities?: () => void;
}

/**
 * Height before the bottom space, which is added to both height and padding: with a bottomSpace of
 * 20 the bar is 71 high and the buttons keep their 51, less the hairline border.
 */
const BAR_HEIGHT = 51;

function BarButton({
  text,
  Icon,
  onPress,
  testID,
}: {
  text: string;
  Icon: typeof CalendarAlt;
  onPress?: () => void;
  testID: string;
}) {
  const colors = usePalette();
  const styles = useStyles();
  // The button without a handler is the screen the user is on.
  const current = onPress === undefined;
  const colour = current ? colors.info : colors.inputDisabledText;
  return (
    <Pressable
      onPress={onPress}
      disabled={current}
      accessibilityRole="button"
      accessibilityLabel={displayText(text)}
      accessibilityState={{ disabled: current, selected: current }}
      testID={testID}
      style={styles.button}
    >
      <Icon width={18} height={18} fill={colour} />
      <Text size="small" style={{ color: colour }}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The bar that switches between a timesheet and its activities. */
export function TimesheetActivityBottomBar({
  onPressTimesheet,
  onPressActivities,
}: TimesheetActivityBottomBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar} testID="timesheet_activity_bottom_bar">
      <BarButton
        text="timesheet"
        Icon={CalendarAlt}
        onPress={onPressTimesheet}
        testID="bottom_bar_timesheet"
      />
      <BarButton
        text="activities"
        Icon={ChartNetwork}
        onPress={onPressActivities}
        testID="bottom_bar_activities"
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  bar: {
    height: BAR_HEIGHT + bottomSpace,
    paddingBottom: bottomSpace,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderColor,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));

export default TimesheetActivityBottomBar;
