/*
 * Asks for the notifications on mounting and draws whatever the store holds, grouped into
 * sections. Data goes one way: the request fills the items, the items become sections, and the
 * sections become rows. A press goes out as an action, and the row changes once the store does.
 * The state of the load decides between error, loader and empty picture only while there are no
 * sections; records already held stay on screen during a reload and after a failed one.
 */
import React, { useEffect, useMemo } from 'react';
import { SectionList, View } from 'react-native';
import { notificationsActions } from '../../actions';
import { useAppDispatch, useAppSelector, type AppState } from '../../components/storeContext';
import { Loader } from '../../components/overlays/Loader';
import { LoadError } from '../../components/shared';
import { isKnown, loadOf } from '../../reducers/loads';
import { Bell } from '../../components/icons';
import { Text } from '../../components/Text';
import { space2, makeStyles, usePalette } from '../../components/theme';
import { buildNotificationSections } from '../../utils/notifications';
import { NotificationRow } from './NotificationRow';

export { options } from './header';

const selectItems = (state: AppState) => state.notifications.get('items');
const selectLoad = (state: AppState) => loadOf(state, 'notifications');

/** The user's notifications from the service, today's under New and the rest under Earlier. */
export default function NotificationsScreen() {
  const colors = usePalette();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectItems);

  useEffect(() => {
    dispatch(notificationsActions.getNotifications());
  }, [dispatch]);

  // Rebuilt when the items change, not when only the state of the load does.
  const sections = useMemo(() => buildNotificationSections(items.valueSeq().toArray()), [items]);
  const load = useAppSelector(selectLoad);
  const reload = () => dispatch(notificationsActions.getNotifications());

  // Checked before the loader: a failed first load has no sections either, and must offer a retry
  // rather than seem to be still loading.
  if (load.failed !== null && sections.length === 0) {
    return <LoadError reason={load.failed} onRetry={reload} what="notifications" alone />;
  }
  // No sections can mean not loaded yet or nothing to show; isKnown tells the two apart, so the
  // empty picture waits for an answer.
  if (sections.length === 0 && !isKnown(load)) return <Loader testID="notifications_loading" />;
  if (sections.length === 0) {
    return (
      <View style={styles.empty} testID="notifications_empty">
        <Bell width={120} height={120} fill={colors.slate60} />
      </View>
    );
  }

  // From here on there are records, so a failed reload is shown above them.
  return (
    <SectionList
      style={styles.screen}
      testID="notifications_list"
      sections={sections}
      ListHeaderComponent={
        load.failed !== null ? (
          <LoadError reason={load.failed} onRetry={reload} what="notifications" />
        ) : null
      }
      keyExtractor={(record) => String(record.id)}
      renderSectionHeader={({ section }) => (
        <Text
          weight="semibold"
          color="black65"
          style={styles.header}
          accessibilityRole="header"
          aria-level={2}
          testID={`notifications_section:${section.title}`}
        >
          {section.title}
        </Text>
      )}
      renderItem={({ item }) => (
        <NotificationRow
          record={item}
          onPress={() => {
            // A read notification sends no second request.
            if (!item.isRead) dispatch(notificationsActions.markNotificationAsRead(item.id));
          }}
        />
      )}
      stickySectionHeadersEnabled={false}
    />
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { paddingHorizontal: space2, paddingTop: space2, paddingBottom: 8 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
}));
