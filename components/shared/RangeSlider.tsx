import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { spaceMinTappable, makeStyles } from '../theme';
import { actionStep, adjustActions, keyDownProps, type KeyStep } from './keySteps';

export type RangeValues = [number, number];

export interface RangeSliderProps {
  /** Start and end; kept at least one step apart when shown. */
  values: readonly [number, number];
  min: number;
  max: number;
  step?: number;
  /** Length of the track in points. */
  length: number;
  /** Called with the new pair whenever a thumb lands on another step. */
  onChange: (values: RangeValues) => void;
  /** Translated names of the start and the end thumb, for screen readers. */
  thumbLabels: readonly [string, string];
  /** How a screen reader says a value; the number itself when not given. */
  valueText?: (value: number) => string;
  /** Thumbs are `testID` + "_start" and "_end"; their drag gestures carry the same IDs. */
  testID?: string;
}

const THUMB = 28;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

// The start may go up to one step below the end, the end down to one step above the start.
function limits(index: 0 | 1, pair: RangeValues, min: number, max: number, step: number) {
  return index === 0 ? { low: min, high: pair[1] - step } : { low: pair[0] + step, high: max };
}

/** A pair inside the track, start before end by one step at least, on whole steps. */
export function normalisePair(
  values: readonly [number, number],
  min: number,
  max: number,
  step: number,
): RangeValues {
  // What is no number stands at the start of the track.
  const onStep = (v: number) =>
    Number.isFinite(v) ? min + Math.round((v - min) / step) * step : min;
  const start = clamp(onStep(values[0]), min, max - step);
  return [start, clamp(onStep(values[1]), start + step, max)];
}

/** Two thumbs on one track, dragged or moved with the keys, snapping to whole steps. */
export function RangeSlider({
  values,
  min,
  max,
  step = 1,
  length,
  onChange,
  thumbLabels,
  valueText = String,
  testID = 'range_slider',
}: RangeSliderProps) {
  const styles = useStyles();
  const [pair, setPair] = useState<RangeValues>(() => normalisePair(values, min, max, step));
  // A new value from the holder moves the thumbs; the slider's own reports come back equal.
  const [given, setGiven] = useState<readonly [number, number]>([values[0], values[1]]);
  if (given[0] !== values[0] || given[1] !== values[1]) {
    setGiven([values[0], values[1]]);
    setPair(normalisePair(values, min, max, step));
  }

  // Gesture callbacks outlive a render; they read the latest pair and settings from here, so
  // that a drag in progress keeps its gesture while the holder re-renders.
  const latest = useRef({ pair, onChange, min, max, step, length, dragStart: 0 });
  useLayoutEffect(() => {
    latest.current = { ...latest.current, pair, onChange, min, max, step, length };
  });

  const moveTo = useCallback((index: 0 | 1, target: number) => {
    const { pair: current, min: low0, max: high0, step: by } = latest.current;
    const { low, high } = limits(index, current, low0, high0, by);
    const value = clamp(low0 + Math.round((target - low0) / by) * by, low, high);
    if (value === current[index]) return;
    const next: RangeValues = index === 0 ? [value, current[1]] : [current[0], value];
    latest.current = { ...latest.current, pair: next };
    setPair(next);
    latest.current.onChange(next);
  }, []);

  const stepBy = useCallback(
    (index: 0 | 1, keyStep: KeyStep) => {
      const { pair: current, min: low, max: high, step: by } = latest.current;
      if ('steps' in keyStep) moveTo(index, current[index] + keyStep.steps * by);
      else moveTo(index, keyStep.to === 'min' ? low : high);
    },
    [moveTo],
  );

  const dragBegin = useCallback((index: 0 | 1) => {
    const { pair: current, min: low, max: high, length: size } = latest.current;
    latest.current.dragStart = high > low ? ((current[index] - low) / (high - low)) * size : 0;
  }, []);

  const drag = useCallback(
    (index: 0 | 1, translationX: number) => {
      const { min: low, max: high, length: size, dragStart } = latest.current;
      if (size <= 0) return;
      const position = clamp(dragStart + translationX, 0, size);
      moveTo(index, low + (position / size) * (high - low));
    },
    [moveTo],
  );

  const span = max - min;
  const toPosition = (value: number) => (span > 0 ? ((value - min) / span) * length : 0);
  const left = toPosition(pair[0]);
  const right = toPosition(pair[1]);

  return (
    <GestureHandlerRootView style={[styles.track, { width: Math.max(0, length) }]}>
      <View style={styles.line} />
      <View style={[styles.selected, { left, width: Math.max(0, right - left) }]} />
      {([0, 1] as const).map((index) => {
        const value = pair[index];
        const { low, high } = limits(index, pair, min, max, step);
        return (
          <RangeThumb
            key={index}
            index={index}
            value={value}
            low={low}
            high={high}
            position={toPosition(value)}
            // The thumb on the side with room in front of it lies on top, so that two
            // neighbouring thumbs can both still be grabbed.
            onTop={(index === 0) === value > min + span / 2}
            label={thumbLabels[index]}
            valueText={valueText(value)}
            testID={`${testID}_${index === 0 ? 'start' : 'end'}`}
            onDragBegin={dragBegin}
            onDrag={drag}
            onStep={stepBy}
          />
        );
      })}
    </GestureHandlerRootView>
  );
}

interface RangeThumbProps {
  index: 0 | 1;
  value: number;
  low: number;
  high: number;
  position: number;
  onTop: boolean;
  label: string;
  valueText: string;
  testID: string;
  onDragBegin: (index: 0 | 1) => void;
  onDrag: (index: 0 | 1, translationX: number) => void;
  onStep: (index: 0 | 1, step: KeyStep) => void;
}

function RangeThumb({
  index,
  value,
  low,
  high,
  position,
  onTop,
  label,
  valueText,
  testID,
  onDragBegin,
  onDrag,
  onStep,
}: RangeThumbProps) {
  const styles = useStyles();
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(testID)
        // Sideways moves drag the thumb; an upright one is left to the list that scrolls.
        .activeOffsetX([-4, 4])
        .failOffsetY([-12, 12])
        .onBegin(() => onDragBegin(index))
        .onUpdate((event) => onDrag(index, event.translationX)),
    [index, onDrag, onDragBegin, testID],
  );
  return (
    <GestureDetector gesture={pan}>
      <View
        testID={testID}
        role="slider"
        aria-label={label}
        aria-valuemin={low}
        aria-valuemax={high}
        aria-valuenow={value}
        aria-valuetext={valueText}
        aria-orientation="horizontal"
        accessible
        focusable
        accessibilityActions={adjustActions}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          const action = actionStep(event.nativeEvent.actionName);
          if (action) onStep(index, action);
        }}
        {...keyDownProps((keyStep) => onStep(index, keyStep))}
        style={[styles.touchArea, { left: position - spaceMinTappable / 2, zIndex: onTop ? 2 : 1 }]}
      >
        <View style={styles.thumb} />
      </View>
    </GestureDetector>
  );
}

const useStyles = makeStyles((colors) => ({
  track: { height: spaceMinTappable, justifyContent: 'center', alignSelf: 'center' },
  line: { height: 2, backgroundColor: colors.black20, borderRadius: 1 },
  selected: {
    position: 'absolute',
    height: 2,
    top: (spaceMinTappable - 2) / 2,
    backgroundColor: colors.primaryBlue,
  },
  touchArea: {
    position: 'absolute',
    top: 0,
    width: spaceMinTappable,
    height: spaceMinTappable,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.inputBorder,
  },
}));

export default RangeSlider;
