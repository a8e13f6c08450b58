/*
 * Draws a panel at the bottom of its parent that asks where an activity should go. It keeps no
 * open state of its own: the owner passes opened and has to clear it, both after a tap outside and
 * after a choice. The choices are built as a list of two or three entries, and a single loop turns
 * them into buttons.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { CalendarTimes, Dollar, Trash } from '../../components/icons';
import type { IconComponent } from '../../components/icons';
import { Text } from '../../components/Text';
import { space1, space2, spaceMinTappable, makeStyles, usePalette } from '../../components/theme';
import { displayText, translate } from '../../i18n';

export interface MoveActivitySheetProps {
  opened: boolean;
  /**
   * Called only for a press outside the panel; a choice calls just its own callback.
   */
  onClose: () => void;
  showDidNotAttend: boolean;
  onSetNotBillable: () => void;
  onDidNotAttend: () => void;
  onMoveToTrash: () => void;
}

interface Choice {
  /**
   * A message key that also serves as React key and testID, so it must be unique among the
   * choices: 'button_trash' gives 'button:button_trash'.
   */
  text: string;
  Icon: IconComponent;
  colour: string;
  onPress: () => void;
}

const FADE_MS = 200;

/**
 * Where a trashed activity goes: not billable, not attended (calendar only), or trash.
 * It fades in over the screen it belongs to, as a dialog of that screen.
 */
export function MoveActivitySheet(props: MoveActivitySheetProps) {
  const colors = usePalette();
  const styles = useStyles();
  // The lazy initial state keeps one animated value for the component's whole life. Creating it in
  // the render body would give each render a fresh value at 0, detached from the running fade.
  const [opacity] = useState(() => new Animated.Value(0));
  const { opened } = props;
  useEffect(() => {
    if (!opened) return;
    // After an earlier opening the value stands at 1, so without this reset a second opening would
    // show no fade.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opened, opacity]);

  // Placed after the hooks, which must run while closed too. Closing has no fade: the sheet is
  // gone on the next render.
  if (!opened) return null;
  // Array order is the order on screen. Without the not-attended choice an empty array is spread,
  // which adds no entry and leaves two.
  const choices: Choice[] = [
    {
      text: 'button_not_billable',
      Icon: Dollar,
      colour: colors.black90,
      onPress: props.onSetNotBillable,
    },
    ...(props.showDidNotAttend
      ? [
          {
            text: 'button_did_not_attend',
            Icon: CalendarTimes,
            colour: colors.black90,
            onPress: props.onDidNotAttend,
          },
        ]
      : []),
    { text: 'button_trash', Icon: Trash, colour: colors.error, onPress: props.onMoveToTrash },
  ];
  return (
    <Animated.View style={[styles.screen, { opacity }]}>
      <Pressable
        style={styles.outside}
        onPress={props.onClose}
        testID="move_sheet_outside"
        accessibilityRole="button"
        accessibilityLabel={translate('button_cancel')}
      />
      <View
        style={styles.panel}
        testID="move_sheet"
        role="dialog"
        aria-modal
        aria-label={translate('move_activity_to')}
        accessibilityViewIsModal
      >
        <Text
          size="xlarge"
          weight="semibold"
          accessibilityRole="header"
          aria-level={2}
          style={styles.title}
        >
          move_activity_to
        </Text>
        {choices.map(({ text, Icon, colour, onPress }) => (
          <Pressable
            key={text}
            onPress={onPress}
            testID={`button:${text}`}
            accessibilityRole="button"
            accessibilityLabel={displayText(text)}
            style={styles.choice}
          >
            <Icon width={20} height={20} fill={colour} />
            <Text style={{ color: colour }}>{text}</Text>
          </Pressable>
        ))}
      </View>
    </Animated.View>
  );
}

/**
 * The screen layer fills its parent, so the sheet covers only as much as that parent does. The
 * outside area takes the height the panel leaves free, which is what makes a tap above the panel
 * close it.
 */
const useStyles = makeStyles((colors) => ({
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.modalBackground,
    justifyContent: 'flex-end',
  },
  outside: { flex: 1 },
  panel: {
    backgroundColor: colors.white,
    paddingBottom: space2,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  title: { padding: space2 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space2,
    minHeight: spaceMinTappable,
    paddingHorizontal: space2,
    paddingVertical: space1,
    borderTopWidth: 1,
    borderTopColor: colors.black20,
  },
}));
