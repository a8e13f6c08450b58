/*
 * Draws one number of a time as a column: a button to step up, the two-digit value, and a button
 * to step down. Presses, accessibility actions and keys all end in the same `step`, which works
 * out the new number and hands it to `onChange`. Nothing is stored here, so the shown number
 * changes only when the caller passes the new `value` back.
 */
import React from 'react';
import { Pressable, View, type AccessibilityActionEvent } from 'react-native';
import { displayText, translate } from '../../../i18n';
import { AngleDown } from '../../icons';
import { actionStep, adjustActions, keyDownProps, type KeyStep } from '../../shared/keySteps';
import { Text } from '../../Text';
import { fontSizes, spaceMinTappable, makeStyles } from '../../theme';

export interface TimeUnitSpinnerProps {
  /** Message key of the unit: hour or minute. */
  unit: string;
  /**
   * Shown as given: only the result of a step is wrapped, so the caller has to pass a number from
   * 0 to `max`.
   */
  value: number;
  /** Values run from 0 to `max` and wrap round at both ends, as on a clock. */
  max: number;
  onChange: (value: number) => void;
  testID: string;
}

/**
 * Pads to two digits, 7 as "07"; longer numbers stay whole.
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Sets one part of a time: arrows on the focused value, or the buttons above and below. */
export function TimeUnitSpinner({ unit, value, max, onChange, testID }: TimeUnitSpinnerProps) {
  const styles = useStyles();
  const name = displayText(unit);
  // A remainder in JavaScript keeps the sign of its left side, so `max + 1` is added before the
  // second remainder. With `max` 59, one step down from 0 gives -1, then -1 + 60 = 59; one step up
  // from 59 gives 60 and wraps to 0.
  const wrap = (n: number) => ((n % (max + 1)) + max + 1) % (max + 1);
  const step = (keyStep: KeyStep) => {
    // Relative steps wrap, while a jump to an end is exact: "min" gives 0 and the other end gives
    // `max`.
    if ('steps' in keyStep) onChange(wrap(value + keyStep.steps));
    else onChange(keyStep.to === 'min' ? 0 : max);
  };
  const button = (steps: 1 | -1) => (
    <Pressable
      testID={`${testID}_${steps > 0 ? 'later' : 'earlier'}`}
      accessibilityRole="button"
      accessibilityLabel={translate(steps > 0 ? 'time_picker_later' : 'time_picker_earlier', {
        unit: name,
      })}
      onPress={() => step({ steps })}
      style={styles.button}
    >
      <AngleDown
        fill="buttonGhostText"
        style={steps > 0 ? styles.up : undefined}
        width={20}
        height={20}
      />
    </Pressable>
  );
  return (
    <View style={styles.column}>
      {button(1)}
      <View
        testID={testID}
        role="spinbutton"
        aria-label={name}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={twoDigits(value)}
        accessible
        focusable
        accessibilityActions={adjustActions}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          // An action name that yields no step is ignored, and `onChange` is not called.
          const action = actionStep(event.nativeEvent.actionName);
          if (action) step(action);
        }}
        {...keyDownProps(step)}
        style={styles.value}
      >
        <Text size="xxlarge" weight="semibold" style={styles.digits}>
          {twoDigits(value)}
        </Text>
      </View>
      {button(-1)}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  column: { alignItems: 'center' },
  button: {
    width: spaceMinTappable,
    height: spaceMinTappable,
    alignItems: 'center',
    justifyContent: 'center',
  },
  up: { transform: [{ rotate: '180deg' }] },
  value: {
    minWidth: 64,
    height: spaceMinTappable,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.inputBorder,
  },
  digits: { fontSize: fontSizes.xxlarge },
}));
