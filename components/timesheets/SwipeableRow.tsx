import React, { createRef, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
} from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { displayText, translate } from '../../i18n';
import { SwipeButton } from '../shared';
import { spokenName } from '../spokenName';
import { colors } from '../theme';
import { coveredProps, useRowKeys, type RowSide } from './rowKeys';

export interface SwipeableRowProps {
  children: React.ReactNode;
  /** The card's texts as one sentence, read by phone screen readers (`spokenName`). */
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
  // From the moment the row starts to open until it has closed again.
  const open = useRef(false);
  const card = useRef<View>(null);
  const [buttons] = useState(() => ({ left: createRef<View>(), right: createRef<View>() }));
  // The side shown, or on its way: only its buttons may be reached by keyboard.
  const [uncovered, setUncovered] = useState<RowSide | null>(null);
  const uncovering = useRef<RowSide | null>(null);
  const focusOnOpen = useRef<RowSide | null>(null);

  const sides: Record<RowSide, { text: string; action?: () => void; disabled: boolean }> = {
    left: { text: submitText, action: onSubmit, disabled: disableSubmit },
    right: { text: deleteText, action: onDelete, disabled: disableDelete },
  };

  const press = useCallback(() => {
    if (dragged.current) return;
    // A tap on a card that is open, or opening, closes it first.
    if (open.current) {
      swipeable.current?.close();
      return;
    }
    onPress?.();
  }, [onPress]);

  const closeRow = useCallback(() => {
    if (uncovering.current !== null) swipeable.current?.close();
  }, []);

  // The row closes before the action runs, so a card that stays shows no open drawer; focus
  // goes back to the card rather than stay on a button that is covered again.
  const closeThen = useCallback(
    (action?: () => void) => {
      closeRow();
      card.current?.focus?.();
      action?.();
    },
    [closeRow],
  );

  const reveal = useCallback(
    (side: RowSide) => {
      if (side === 'left' ? disableSubmit : disableDelete) return false;
      // Already open on that side (a swipe opened it): nothing will redraw, so focus moves now.
      if (uncovering.current === side) {
        buttons[side].current?.focus?.();
        return true;
      }
      focusOnOpen.current = side;
      if (side === 'left') swipeable.current?.openLeft();
      else swipeable.current?.openRight();
      return true;
    },
    [buttons, disableSubmit, disableDelete],
  );
  const cover = useCallback(() => closeThen(), [closeThen]);
  const available = (['left', 'right'] as const).filter((side) => !sides[side].disabled);
  // Said to screen readers on the web, where the keys work.
  const hint = available
    .map((side) =>
      translate(side === 'left' ? 'row_action_key_right' : 'row_action_key_left', {
        action: displayText(sides[side].text),
      }),
    )
    .join(', ');
  const keys = useRowKeys({ reveal, cover }, hint);

  useEffect(() => {
    if (uncovered === null || focusOnOpen.current !== uncovered) return;
    focusOnOpen.current = null;
    buttons[uncovered].current?.focus?.();
  });

  const renderSide = (side: RowSide) => {
    const { text, action } = sides[side];
    return (
      <View style={styles.action} {...coveredProps(uncovered !== side)}>
        <SwipeButton
          ref={buttons[side]}
          text={text}
          backgroundColor={side === 'left' ? submitColor : deleteColor}
          focusable={uncovered === side}
          onBlur={closeRow}
          keyProps={keys.actions[side]}
          onPress={() => closeThen(action)}
        />
      </View>
    );
  };

  // Screen readers on phones offer the swiped actions from the card itself.
  const accessibilityActions: AccessibilityActionInfo[] = available.map((side) => ({
    name: sides[side].text,
    label: displayText(sides[side].text),
  }));
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const side = available.find((each) => sides[each].text === event.nativeEvent.actionName);
    if (side) closeThen(sides[side].action);
  };
  return (
    <View testID={testID ? `${testID}:row` : undefined}>
      <Swipeable
        ref={swipeable}
        renderLeftActions={disableSubmit ? undefined : () => renderSide('left')}
        renderRightActions={disableDelete ? undefined : () => renderSide('right')}
        overshootLeft={false}
        overshootRight={false}
        onSwipeableOpenStartDrag={() => (dragged.current = true)}
        onSwipeableCloseStartDrag={() => (dragged.current = true)}
        onSwipeableWillOpen={(direction) => {
          const current = swipeable.current;
          if (openRow && openRow !== current) openRow.close();
          openRow = current;
          open.current = true;
          uncovering.current = direction;
          setUncovered(direction);
        }}
        onSwipeableWillClose={() => {
          uncovering.current = null;
          focusOnOpen.current = null;
          setUncovered(null);
        }}
        onSwipeableOpen={() => {
          dragged.current = false;
        }}
        onSwipeableClose={() => {
          dragged.current = false;
          open.current = false;
          if (openRow === swipeable.current) openRow = null;
        }}
      >
        <Pressable
          ref={card}
          onPress={press}
          accessibilityRole="button"
          {...spokenName(accessibilityLabel)}
          accessibilityActions={accessibilityActions}
          onAccessibilityAction={onAccessibilityAction}
          testID={testID}
          style={styles.card}
          {...(available.length > 0 ? keys.row : undefined)}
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
