/*
 * Draws the navigation menu: user details, a table of screens, help, sign-out and the version
 * line. Store selectors decide whether approvals show and which counts the badges carry, and a
 * press on a screen's row goes to the caller's navigate. Sign-out takes its own path: with unsent
 * changes it first opens a question, and either way it closes the menu, waits briefly, then clears
 * the owner's leftovers and ends the session. That order matters, because the later steps remove
 * what the earlier ones need.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { draftsActions, outboxActions, sessionActions } from '../../actions';
import { translate } from '../../i18n';
import { outboxOwner } from '../../reducers/outboxOwner';
import { selectUnsentCount } from '../outbox';
import { ModalBox } from '../overlays/ModalBox';
import {
  Bell,
  CalendarDay,
  Clock,
  Cloud,
  Cog,
  Question,
  SignOut,
  Tasks,
  TavrelTime,
  type IconComponent,
} from '../icons';
import { Text } from '../Text';
import { space1, space2, space3 } from '../theme';
import { deviceInfo } from '../../platform/deviceInfo';
import { goToLink } from './goToLink';
import { selectApprovalsCount } from '../storeFields';
import { selectFeatureApprovals } from '../../reducers/config';
import { settings } from '../../foundation/settings';
import { selectUnreadCount } from '../../reducers/notifications';
import { selectCompanyId } from '../biometrics/selectEnrolledUser';
import { useAppDispatch, useAppSelector, type AppState } from '../storeContext';
import { Badge } from './Badge';
import { MenuItem } from './MenuItem';
import type { PlainRoute } from '../navigation';

export interface NavigationMenuProps {
  onClose: () => void;
  navigate: (routeName: PlainRoute) => void;
  currentRoute?: string;
}

interface Entry {
  key: string;
  title: string;
  Icon: IconComponent;
  route?: PlainRoute;
  border?: boolean;
  /**
   * Names a key of the badges object built in the component, so a new kind of badge needs a count
   * there too.
   */
  badge?: 'approvals' | 'notifications';
  onlyWithApprovals?: boolean;
}

/**
 * Array order is the order on screen. Help and Log out are not in the table because they run an
 * action instead of opening a route.
 */
const entries: Entry[] = [
  { key: 'timesheets', title: 'nav_timesheets', Icon: CalendarDay, route: 'TimesheetsScreen' },
  { key: 'timer', title: 'nav_timer', Icon: Clock, route: 'TimerScreen' },
  {
    key: 'approvals',
    title: 'approvals',
    Icon: Tasks,
    route: 'ApprovalsScreen',
    badge: 'approvals',
    onlyWithApprovals: true,
  },
  { key: 'data_sources', title: 'nav_data_sources', Icon: Cloud, route: 'DataSourcesScreen' },
  {
    key: 'notifications',
    title: 'nav_notifications',
    Icon: Bell,
    route: 'NotificationsScreen',
    badge: 'notifications',
    border: true,
  },
  { key: 'settings', title: 'nav_settings', Icon: Cog, route: 'SettingsScreen' },
];

const selectName = (state: AppState) => state.session.get('user').name ?? '';
/**
 * The configured feature and the store's own showApprovals must both be on; with either off the
 * entry is left out.
 */
const selectShowApprovals = (state: AppState) =>
  selectFeatureApprovals(state) && state.approvals.showApprovals;

/** The pause that lets the drawer start closing before the sign-out resets the store. */
export const LOG_OUT_DELAY_MS = 100;

export function NavigationMenu({ onClose, navigate, currentRoute = '' }: NavigationMenuProps) {
  const dispatch = useAppDispatch();
  const name = useAppSelector(selectName);
  const companyId = useAppSelector(selectCompanyId);
  const showApprovals = useAppSelector(selectShowApprovals);
  // Both counts are selected on every render, even while the approvals entry is hidden, because
  // hooks may not be called conditionally.
  const badges = {
    approvals: useAppSelector(selectApprovalsCount),
    notifications: useAppSelector(selectUnreadCount),
  };

  const unsent = useAppSelector(selectUnsentCount);
  // Null when there is no owner to clear up for; signOut then skips the discarding but still ends
  // the session.
  const owner = useAppSelector((state) => outboxOwner(state.session));
  // True while the question about unsent changes is open; declining, dismissing or confirming sets
  // it back.
  const [asking, setAsking] = useState(false);

  // Reached directly when nothing is unsent, or from the confirm button. The timer uses the owner
  // captured when this function was created, so the clean-up is aimed at the user who asked for
  // it.
  const signOut = () => {
    setAsking(false);
    onClose();
    setTimeout(() => {
      // What the user chose to leave unsent, or typed and did not save, goes with the session.
      if (owner !== null) {
        // Both clean-ups are limited to this owner: with writes of C/1 and C/2 on the device,
        // signing out C/1 leaves those of C/2 in place.
        dispatch(outboxActions.discardWritesOf(owner));
        dispatch(draftsActions.dropDraftsOf(owner));
      }
      // First, while the session still holds the token the service is to revoke.
      dispatch(sessionActions.endSession());
      dispatch(sessionActions.logOut());
    }, LOG_OUT_DELAY_MS);
  };
  // Changes not sent yet would be lost: the user is asked first.
  const logOut = () => (unsent > 0 ? setAsking(true) : signOut());
  // One change has its own sentence; from two on the count is filled in, as in '2 changes have not
  // been sent yet. Sign out anyway?'.
  const question =
    unsent === 1
      ? translate('outbox_sign_out_one')
      : translate('outbox_sign_out_many', { count: unsent });

  // Filtering before mapping leaves no gap for a hidden entry, and the stable keys keep the other
  // rows' identity when approvals appear. Help and Log out pass no isActive, so they never look
  // selected. The question serves as both the box's label and its text, and closing the box counts
  // as keeping the session.
  return (
    <ScrollView style={styles.menu} testID="navigation_menu">
      <View style={styles.header}>
        <TavrelTime width={48} height={48} />
        <Text style={styles.company} color="black55">
          {companyId}
        </Text>
        <Text size="xxlarge" weight="semibold">
          {name}
        </Text>
      </View>
      {entries
        .filter((entry) => !entry.onlyWithApprovals || showApprovals)
        .map((entry) => (
          <MenuItem
            key={entry.key}
            Icon={entry.Icon}
            title={entry.title}
            isActive={currentRoute === entry.route}
            border={entry.border}
            testID={`menu_nav_${entry.key}`}
            Badge={entry.badge ? <Badge number={badges[entry.badge]} /> : undefined}
            onPress={() => entry.route && navigate(entry.route)}
          />
        ))}
      <MenuItem
        Icon={Question}
        title="nav_help"
        testID="menu_nav_help"
        onPress={() => void goToLink(settings.helpPageURL)}
      />
      <MenuItem
        Icon={SignOut}
        title="nav_logout"
        testID="menu_nav_logout"
        border
        onPress={logOut}
      />
      <Text style={styles.version} color="black55" align="center">
        {translate('nav_version', {
          version: deviceInfo.getVersion(),
          build: deviceInfo.getBuildNumber(),
        })}
      </Text>
      <ModalBox
        opened={asking}
        onRequestClose={() => setAsking(false)}
        testID="sign_out_unsent_modal"
        label={question}
        actions={[
          { text: 'outbox_sign_out_keep', onPress: () => setAsking(false) },
          { text: 'outbox_sign_out_confirm', onPress: signOut },
        ]}
      >
        <Text>{question}</Text>
      </ModalBox>
    </ScrollView>
  );
}

/**
 * No theme colours are needed here, so a static stylesheet is enough; the text colours are given
 * as props above.
 */
const styles = StyleSheet.create({
  menu: { flex: 1 },
  header: { padding: space2, paddingTop: space3 },
  company: { marginTop: space2, marginBottom: space1 },
  version: { marginVertical: space3 },
});
