import React, { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { SwipeButton } from '../shared';
import { colors } from '../theme';

export interface SwipeableRowProps {
  children: React.ReactNode;
  /** Message key of the control, read by screen readers. */
  accessibilityLabel: string;
  testID?: string;
  onPress?: () => void;
  onSubmit?: () => void;
  onDelete?: () => void;
  disableSubmit?: boolean;
  disableDelete?: boolean;
  /** The uncovered buttons' message keys and palette colours, for rows that decide rather than submit. */
  submitText?: string;
  submitColor?: string;
  deleteText?: string;
  deleteColor?: string;
}

const ACTION_WIDTH = 100;

// One row is open at a time anywhere in the app: opening another closes it.
let openRow: Swipeable | null = null;

/** A tappable card that uncovers Submit when swiped right and Delete when swiped left. */
export function SwipeableRow({
  children,
  accessibilityLabel,
  testID,
  onPress,
  onSubmit,
  onDelete,
  disableSubmit = false,
  disableDelete = false,
  submitText = 'submit',
  submitColor = 'info',
  deleteText = 'delete',
  deleteColor = 'error',
}: SwipeableRowProps) {
  const swipeable = useRef<Swipeable>(null);
  // A drag ends with a click on the web; that click is part of the swipe, not a tap. The row
  // settles (open or closed) only after that click, so the mark lasts until then.
  const dragged = useRef(false);
  const open = useRef(false);

  const press = useCallback(() => {
    if (dragged.current) return;
    // A tap on an opened card closes it first.
    if (open.current) {
      swipeable.current?.close();
      return;
    }
    onPress?.();
  }, [onPress]);

  // The row closes before the action runs, so a card that stays shows no open drawer.
  const closeThen = useCallback((action?: () => void) => {
    swipeable.current?.close();
    action?.();
  }, []);

  const renderSubmit = useCallback(
    () => (
      <View style={styles.action}>
        <SwipeButton
          text={submitText}
          backgroundColor={submitColor}
          onPress={() => closeThen(onSubmit)}
        />
      </View>
    ),
    [closeThen, onSubmit, submitText, submitColor],
  );
  const renderDelete = useCallback(
    () => (
      <View style={styles.action}>
        <SwipeButton
          text={deleteText}
          backgroundColor={deleteColor}
          onPress={() => closeThen(onDelete)}
        />
      </View>
    ),
    [closeThen, onDelete, deleteText, deleteColor],
  );

  return (
    <View testID={testID ? `${testID}:row` : undefined}>
      <Swipeable
        ref={swipeable}
        renderLeftActions={disableSubmit ? undefined : renderSubmit}
        renderRightActions={disableDelete ? undefined : renderDelete}
        overshootLeft={false}
        overshootRight={false}
        onSwipeableOpenStartDrag={() => (dragged.current = true)}
        onSwipeableCloseStartDrag={() => (dragged.current = true)}
        onSwipeableWillOpen={() => {
          const current = swipeable.current;
          if (openRow && openRow !== current) openRow.close();
          openRow = current;
        }}
        onSwipeableOpen={() => {
          dragged.current = false;
          open.current = true;
        }}
        onSwipeableClose={() => {
          dragged.current = false;
          open.current = false;
          if (openRow === swipeable.current) openRow = null;
        }}
      >
        <Pressable
          onPress={press}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          testID={testID}
          style={styles.card}
        >
          {children}
        </Pressable>
      </Swipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  action: { width: ACTION_WIDTH },
  card: { backgroundColor: colors.white },
});

export default SwipeableRow;
