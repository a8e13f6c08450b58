/*
 * Shows a list of options in the app's drawer instead of in the place where it is rendered. When
 * `show` turns true, BottomSheet passes openDrawer a height computed from the options and a
 * function that draws the content. That function reads the newest props from a ref, so later
 * changes reach a sheet that is already open. Tapping an option runs its own handler, then the
 * holder's onClose, then closes the drawer.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';
import { closeDrawer, openDrawer } from '../../foundation/navigationService';
import { displayText } from '../../i18n';
import { snakeCase } from '../snakeCase';
import { Text } from '../Text';
import { fontSizes, space2, spaceMinTappable, makeStyles } from '../theme';

export interface BottomSheetOptionRecord {
  /** Compared with `selectedOptionKey`. */
  key: string | number;
  /** Message key, shown translated; also the option's list key. */
  text: string;
  /**
   * Runs before the sheet's onClose and before the drawer closes.
   */
  onPress?: () => void;
}

/**
 * Serves both as the style height of a row and in the sheet's total, so rows and drawer stay in
 * step.
 */
export const bottomSheetOptionHeight = 2 * space2 + fontSizes.medium;

/** The height a sheet needs: 46 per option, and 48 more for a title. */
export function getBottomSheetTotalHeight(
  options: readonly unknown[],
  title?: string | boolean,
): number {
  // Three options under a title need 3 * 46 + 48 = 186. An empty title adds nothing, just as the
  // content then draws no title row.
  return options.length * bottomSheetOptionHeight + (title ? spaceMinTappable : 0);
}

export interface BottomSheetOptionProps {
  text: string;
  onPress?: () => void;
  selected?: boolean;
  showSeparator?: boolean;
}

export function BottomSheetOption({
  text,
  onPress,
  selected = false,
  showSeparator = false,
}: BottomSheetOptionProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      testID={`bottom_sheet_option:${snakeCase(text)}`}
      accessibilityRole="button"
      accessibilityLabel={displayText(text)}
      accessibilityState={{ selected }}
      style={[
        styles.option,
        selected ? styles.selected : styles.unselected,
        showSeparator && styles.separator,
      ]}
    >
      <Text numberOfLines={1}>{text}</Text>
    </Pressable>
  );
}

export interface BottomSheetProps {
  options: readonly BottomSheetOptionRecord[];
  /** Message key of the title row. */
  title?: string;
  /** Each change to true opens the sheet; the holder sets it false again in `onClose`. */
  show: boolean;
  /**
   * Reached in two ways: after an option is tapped, and through the callback given to openDrawer.
   */
  onClose?: () => void;
  /**
   * Compared strictly, so the key 1 is not selected by '1'; null or undefined selects nothing.
   */
  selectedOptionKey?: string | number | null;
}

type ContentProps = Pick<BottomSheetProps, 'options' | 'title' | 'onClose' | 'selectedOptionKey'>;

/**
 * Rows are keyed by their text, so the texts within one sheet must differ. The last row gets no
 * separator.
 */
function BottomSheetContent({ options, title, onClose, selectedOptionKey }: ContentProps) {
  const styles = useStyles();
  return (
    <View testID="bottom_sheet">
      {title ? (
        <View style={styles.titleRow}>
          <Text
            size="xlarge"
            weight="semibold"
            accessibilityRole="header"
            aria-level={2}
            numberOfLines={1}
          >
            {title}
          </Text>
        </View>
      ) : null}
      {options.map((option, index) => (
        <BottomSheetOption
          key={option.text}
          text={option.text}
          selected={option.key === selectedOptionKey}
          showSeparator={index < options.length - 1}
          onPress={() => {
            option.onPress?.();
            onClose?.();
            closeDrawer();
          }}
        />
      ))}
    </View>
  );
}

/** A list of options that opens in the bottom drawer; it draws nothing in place. */
export function BottomSheet(props: BottomSheetProps) {
  // The drawer asks for the content on every drawing, so it always sees the latest options.
  const latest = useRef(props);
  // The value of `show` the opening effect saw last; only a step from false to true opens the
  // drawer.
  const wasShown = useRef(false);

  // Has no dependency list, so it runs after every render. It must stand before the opening
  // effect: effects run in order, and that one reads `latest.current` for the height.
  useEffect(() => {
    latest.current = props;
  });

  const { show } = props;
  useEffect(() => {
    if (show && !wasShown.current) {
      const { options, title } = latest.current;
      openDrawer(
        getBottomSheetTotalHeight(options, title),
        () => <BottomSheetContent {...latest.current} />,
        true,
        false,
        () => latest.current.onClose?.(),
      );
    }
    // Turning `show` false only re-arms the sheet for the next opening; it does not close the
    // drawer.
    wasShown.current = show;
  }, [show]);

  return null;
}

/**
 * Title row and options have fixed heights that match getBottomSheetTotalHeight. Borders are drawn
 * inside these heights, so they add nothing to the sum.
 */
const useStyles = makeStyles((colors) => ({
  titleRow: {
    height: spaceMinTappable,
    justifyContent: 'center',
    paddingHorizontal: space2,
    borderBottomWidth: 1,
    borderBottomColor: colors.black20,
  },
  option: {
    height: bottomSheetOptionHeight,
    justifyContent: 'center',
    paddingHorizontal: space2,
  },
  selected: { backgroundColor: colors.black20 },
  unselected: { backgroundColor: colors.white },
  separator: { borderBottomWidth: 1, borderBottomColor: colors.black20 },
}));

export default BottomSheet;
