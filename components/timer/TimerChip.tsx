/*
 * Shows the signed-in user's timer as a small pressable clock. The store gives the timer's start
 * and pauses, useClockNow gives the current reading, and the time shown is worked out from both on
 * each render, so no count is kept here that could drift. Pausing changes the colours, the dot and
 * the spoken label together.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { translate } from '../../i18n';
import { elapsedMs, formatClock, isPaused } from '../../utils/timerClock';
import { Text } from '../Text';
import { makeStyles, space1 } from '../theme';
import { useAppSelector } from '../storeContext';
import { selectRunningTimer } from './selectors';
import { useClockNow } from './useClockNow';

export interface TimerChipProps {
  onOpen: () => void;
}

/** The running timer's time, small, in the header; a tap opens the timer. Nothing without one. */
export function TimerChip({ onOpen }: TimerChipProps) {
  const styles = useStyles();
  const timer = useAppSelector(selectRunningTimer);
  const paused = timer !== undefined && isPaused(timer);
  // Ticks only while the time moves: without a timer, or with a paused one, no interval runs and
  // the chip is not redrawn each second.
  const now = useClockNow(timer !== undefined && !paused);
  // Stays below the hooks, which must run in the same order on every render whether or not there
  // is a timer.
  if (timer === undefined) return null;
  // A timer started 65,000 ms ago and never paused reads 0:01:05.
  const time = formatClock(elapsedMs(timer, now));
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={translate(paused ? 'timer_chip_paused_label' : 'timer_chip_label', {
        time,
      })}
      testID="timer_chip"
      style={[styles.chip, paused && styles.paused]}
    >
      <View style={[styles.dot, paused && styles.dotPaused]} />
      <Text size="small" weight="semibold" color={paused ? 'black90' : 'white'}>
        {time}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  chip: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: space1,
    minHeight: 24,
    paddingHorizontal: space1 * 1.5,
    marginBottom: space1,
    borderRadius: 12,
    backgroundColor: colors.primaryBlue,
  },
  paused: { backgroundColor: colors.selectedFill },
  // A steady dot while it runs, a hollow one while it is paused.
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.white },
  dotPaused: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: colors.black90 },
}));
