/*
 * Draws up to two buttons at the right of the header and reports taps through its callbacks. It
 * keeps no state: the caller decides whether a status button or the more menu applies.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationHeaderButton, NavigationHeaderButtonText } from '../../components/header';
import { Ellipsis } from '../../components/icons';
import { usePalette } from '../../components/theme';
import { translate } from '../../i18n';
import type { StatusButton } from '../../records';

export interface StatusButtonsViewProps {
  /**
   * Null leaves the button out. The label is a translation key: it is translated here for the
   * accessibility label and handed over as a key to the button text.
   */
  button: StatusButton | null;
  /** The more menu, with Delete. */
  showMore: boolean;
  /**
   * Runs for whichever status button is shown, so the caller must keep it in step with `button`.
   */
  onPress: () => void;
  onMore: () => void;
}

/** The right side of the detail header: Submit or Recall, and the more menu of drafts. */
export function StatusButtonsView({ button, showMore, onPress, onMore }: StatusButtonsViewProps) {
  const colors = usePalette();
  return (
    <View style={styles.row}>
      {button && (
        <NavigationHeaderButton
          side="right"
          testID="submit_timesheet_button"
          accessibilityLabel={translate(button.label)}
          onPress={onPress}
        >
          <NavigationHeaderButtonText text={button.label} />
        </NavigationHeaderButton>
      )}
      {showMore && (
        <NavigationHeaderButton
          side="right"
          testID="more_timesheet_button"
          accessibilityLabel={translate('show_more')}
          onPress={onMore}
        >
          <Ellipsis width={18} height={18} fill={colors.buttonGhostText} />
        </NavigationHeaderButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
});

export default StatusButtonsView;
