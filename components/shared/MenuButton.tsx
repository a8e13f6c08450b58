import React from 'react';
import { View } from 'react-native';
import { openNavigationDrawer } from '../../foundation/navigationService';
import { useAppSelector, type AppState } from '../storeContext';
import type { HeaderConfig } from '../header/createScreenHeader';
import { Bars } from '../icons';
import { selectUnreadCount } from '../../reducers/notifications';
import { selectFeatureApprovals } from '../../reducers/config';
import { selectApprovalsCount } from '../storeFields';
import { makeStyles } from '../theme';

/** Unread notifications, or (with approvals switched on remotely) timesheets waiting for a decision. */
export function selectShowMenuBadge(state: AppState): boolean {
  if (selectUnreadCount(state) > 0) return true;
  return selectFeatureApprovals(state) && selectApprovalsCount(state) > 0;
}

/** The menu icon at the left of every top-level screen's header, with a dot when news waits. */
export function MenuButton() {
  const styles = useStyles();
  const showBadge = useAppSelector(selectShowMenuBadge);
  return (
    <View style={styles.box} testID="menu_button">
      <Bars width={20} height={20} fill="menuButton" />
      {showBadge && <View style={styles.badge} testID="menu_badge" />}
    </View>
  );
}

// Names the header button that holds it, for screen readers (a key of the strings table).
MenuButton.accessibilityLabel = 'open_navigation_menu';

/** The left part of a top-level screen's header configuration: the menu button opening the drawer. */
export const menuButtonHeader: Pick<HeaderConfig, 'iconLeft' | 'leftCustomHandler'> = {
  iconLeft: <MenuButton />,
  leftCustomHandler: openNavigationDrawer,
};

const useStyles = makeStyles((colors) => ({
  box: { width: 20, height: 20 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -3,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.warning,
  },
}));

export default MenuButton;
