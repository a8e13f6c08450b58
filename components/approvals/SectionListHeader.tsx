import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { plain } from '../timesheets/plain';
import { space1, space2, makeStyles } from '../theme';

export interface SectionListHeaderProps {
  /** Service data (a name, a period, a stage), shown as it is. */
  text: string;
  renderRight?: () => React.ReactNode;
  /** Lets a long text run onto more lines instead of being cut short. */
  wrap?: boolean;
  testID?: string;
}

/** The heading row of a list section, with an optional part on the right. */
export function SectionListHeader({
  text,
  renderRight,
  wrap = false,
  testID,
}: SectionListHeaderProps) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID ?? 'section_list_header'}>
      <Text
        weight="semibold"
        numberOfLines={wrap ? undefined : 1}
        style={styles.text}
        accessibilityRole="header"
        aria-level={2}
      >
        {plain(text)}
      </Text>
      {renderRight?.()}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space2,
    paddingRight: space1,
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  text: { flex: 1 },
}));

export default SectionListHeader;
