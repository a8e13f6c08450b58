import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { displayText } from '../../i18n';
import { Clock } from '../icons';
import { Text } from '../Text';
import { colors, space1, space2 } from '../theme';
import { useAppSelector } from '../storeContext';
import { selectRunningTimer } from './selectors';

export interface StartTimerButtonProps {
  onPress: () => void;
}

/** Opens the timer to start one; nothing while one runs (the header shows it). */
export function StartTimerButton({ onPress }: StartTimerButtonProps) {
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    columnGap: space1,
    minHeight: 44,
    paddingHorizontal: space2,
  },
});
