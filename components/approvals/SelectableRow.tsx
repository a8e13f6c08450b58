import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CheckCircle } from '../icons';
import { space2, makeStyles, usePalette } from '../theme';

export interface SelectableRowProps {
  selectionVisible?: boolean;
  selected?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  children: React.ReactNode;
  /** What the row's checkbox is called: the content it chooses. */
  accessibilityLabel: string;
  testID?: string;
}

const CIRCLE = 22;

/**
 * A list row that can be chosen: in selection mode a circle on the left and a cover over the
 * content, so a tap anywhere selects; otherwise the content alone, handling its own taps.
 */
export function SelectableRow({
  selectionVisible = false,
  selected = false,
  disabled = false,
  onPress,
  children,
  accessibilityLabel,
  testID,
}: SelectableRowProps) {
  const colors = usePalette();
  const styles = useStyles();
  // Out of selection mode the content keeps its own taps; `disabled` only stops selecting.
  if (!selectionVisible) return <View testID={testID}>{children}</View>;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.circleBox}>
        {selected ? (
          <CheckCircle width={CIRCLE} height={CIRCLE} fill={colors.primaryBlue} />
        ) : (
          <View style={styles.circle} />
        )}
      </View>
      <View style={styles.content}>
        {children}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onPress}
          disabled={disabled}
          testID={testID ? `${testID}:select` : 'selectable_row:select'}
          accessibilityRole="checkbox"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ checked: selected, disabled }}
          aria-checked={selected}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  circleBox: { paddingLeft: space2, width: CIRCLE + space2 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 1,
    borderColor: colors.black55,
  },
  content: { flex: 1 },
}));

export default SelectableRow;
