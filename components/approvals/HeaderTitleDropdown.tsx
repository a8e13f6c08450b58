/*
 * Wraps the shared header title and an arrow icon in a single pressable row. It neither opens a
 * menu nor holds a choice itself; a press only calls the handler it was given.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { displayText, translate } from '../../i18n';
import { HeaderTitle } from '../header/HeaderTitle';
import { AngleDown } from '../icons';
import { space1, usePalette } from '../theme';

export interface HeaderTitleDropdownProps {
  title?: string;
  subTitle?: string;
  onPress?: () => void;
}

/** A header title that opens a choice: the title and a downward angle, as one button. */
export function HeaderTitleDropdown({
  title = '',
  subTitle = '',
  onPress,
}: HeaderTitleDropdownProps) {
  // The icon's colour is read from the palette on each render, while the layout styles contain no
  // colours and can be created once for the module. The spoken label is built from the title
  // alone, so the subtitle is not part of it.
  const colors = usePalette();
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      testID="header_title_dropdown"
      accessibilityRole="button"
      accessibilityLabel={`${translate('approvals_group_by_text')} ${displayText(title)}`}
    >
      <HeaderTitle title={title} subTitle={subTitle} />
      <AngleDown width={14} height={14} fill={colors.black90} style={styles.angle} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  angle: { marginLeft: space1 },
});

export default HeaderTitleDropdown;
