/*
 * Draws a pressable row with a clock icon and a label, and hands the press to its caller; it
 * changes no timer itself. Whether it shows depends on the store alone, so it goes away as soon as
 * a timer is started for the signed-in user.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { displayText } from '../../i18n';
import { Clock } from '../icons';
import { Text } from '../Text';
import { makeStyles, space1, space2, usePalette } from '../theme';
import { useAppSelector } from '../storeContext';
import { selectRunningTimer } from './selectors';

export interface StartTimerButtonProps {
  onPress: () => void;
}

/** Opens the timer to start one; nothing while one runs (the header shows it). */
export function StartTimerButton({ onPress }: StartTimerButtonProps) {
  const styles = useStyles();
  const colors = usePalette();
  // A paused timer is still in the store, so it hides the button too. When signed out the selector
  // gives undefined and the button shows.
  const running = useAppSelector(selectRunningTimer) !== undefined;
  if (running) return null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={displayText('timer_start_here')}
      testID="start_timer_button"
      style={styles.row}
    >
      <Clock fill={colors.buttonGhostText} width={18} height={18} />
      <Text size="large" color="buttonGhostText">
        timer_start_here
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    columnGap: space1,
    minHeight: 44,
    paddingHorizontal: space2,
  },
}));
