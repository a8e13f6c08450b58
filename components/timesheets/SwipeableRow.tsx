import React, { createRef, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
} from 'react-native';
import type Swipeable from 'react-native-gesture-handler/Swipeable';
import { displayText, translate } from '../../i18n';
import { SwipeButton } from '../shared';
import { spokenName } from '../spokenName';
import { makeStyles } from '../theme';
import { coveredProps, useRowKeys, type RowSide } from './rowKeys';
import { SWIPE_AT_ONCE, SwipeableView } from './swipeable';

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
  const styles = useStyles();
  const swipeable = useRef<Swipeable>(null);
  // Whether the card has the focus: it is drawn anew when its swipe arrives.
  const focused = useRef(false);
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

  const openSide = useCallback(
    (side: RowSide) => openWhenMeasured({ swipeable, focusOnOpen, uncovering }, side, 120),
    [],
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
      openSide(side);
      return true;
    },
    [buttons, disableSubmit, disableDelete, openSide],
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
  const pressable = (
    <Pressable
      ref={card}
      onPress={press}
      onFocus={() => (focused.current = true)}
      onBlur={() => (focused.current = false)}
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
  );
  // Until the swipe has loaded (the web) the row is the card alone; then the card keeps the
  // focus it had (a side asked for by key meanwhile opens once it can).
  const arrived = () => {
    if (focused.current) card.current?.focus?.();
  };
  return (
    <View testID={testID ? `${testID}:row` : undefined}>
      <Suspense fallback={pressable}>
        <SwipeableView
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
          <SwipeArrived onArrive={arrived} />
          {pressable}
        </SwipeableView>
      </Suspense>
    </View>
  );
}

interface RowRefs {
  swipeable: React.RefObject<Swipeable | null>;
  focusOnOpen: React.RefObject<RowSide | null>;
  uncovering: React.RefObject<RowSide | null>;
}

/** Whether the swipe has measured the row and the side's buttons, and so can open it. */
function measured(row: Swipeable, side: RowSide): boolean {
  const { rowWidth, leftWidth, rightOffset } = (
    row as unknown as { state: { rowWidth?: number; leftWidth?: number; rightOffset?: number } }
  ).state;
  return !!rowWidth && (side === 'left' ? !!leftWidth : rightOffset !== undefined);
}

// A swipe that arrived late (the web) must not be opened before it has measured the row:
// it would slide to nothing and report a close, which drops the side asked for. So it is
// looked at each frame, `tries` more times, until it can open the side. The phones' swipe
// is there, measured, before any request to open.
function openWhenMeasured(row: RowRefs, side: RowSide, tries: number): void {
  const swipeable = row.swipeable.current;
  if (row.focusOnOpen.current !== side || row.uncovering.current === side) return;
  if (SWIPE_AT_ONCE || (swipeable && measured(swipeable, side))) {
    if (side === 'left') swipeable?.openLeft();
    else swipeable?.openRight();
  } else if (tries > 0) requestAnimationFrame(() => openWhenMeasured(row, side, tries - 1));
}

/** Drawn inside the swipe: tells the row, once, that its swipe has arrived. */
function SwipeArrived({ onArrive }: { onArrive: () => void }) {
  const [arrive] = useState(() => onArrive);
  useEffect(() => arrive(), [arrive]);
  return null;
}

const useStyles = makeStyles((colors) => ({
  action: { width: ACTION_WIDTH },
  card: { backgroundColor: colors.white },
}));

export default SwipeableRow;
