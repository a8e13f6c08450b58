/*
 * Draws one notification as a pressable row with a picture, its texts and a dot while it is
 * unread. A null title or message is left out, while the date is drawn in every case. The record
 * feeds two outputs, the visible texts and one joined label for screen readers, so a new text has
 * to be added to both. The row keeps no state: a press goes to the caller, and the dot disappears
 * when a record marked read comes in.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { TavrelTime } from '../../components/icons';
import { SpokenOnly } from '../../components/SpokenOnly';
import { spokenName } from '../../components/spokenName';
import { Text } from '../../components/Text';
import { plain } from '../../components/timesheets/plain';
import { space1, space2, whiteRow, makeStyles } from '../../components/theme';
import { translate } from '../../i18n';
import type { Notification } from '../../records';
import { formatNotificationDate } from '../../utils/notifications';
import { UserPicture } from './UserPicture';

export interface NotificationRowProps {
  record: Notification;
  /**
   * Called on every press, also for a read notification; the caller decides whether there is
   * anything to do.
   */
  onPress: () => void;
}

/** One notification: who sent it, its title and message, and when. */
export function NotificationRow({ record, onPress }: NotificationRowProps) {
  const styles = useStyles();
  const id = String(record.id);
  const { title, message } = record;
  const date = formatNotificationDate(record.date);
  const unread = !record.isRead;
  // The two title parts are joined without a space, as the second brings its own: 'Tavrel' and '
  // synced'. Empty parts are dropped, so a record without title and message is read as its date
  // alone, with no stray commas.
  const label = [title ? title.bold + title.rest : '', message ?? '', date]
    .filter((part) => part !== '')
    .join(', ');

  return (
    <Pressable
      testID={`notification:${id}`}
      accessibilityRole="button"
      {...spokenName(label)}
      accessibilityHint={unread ? translate('notification_unread') : undefined}
      onPress={onPress}
      style={styles.row}
    >
      {record.local ? <TavrelTime width={40} height={40} /> : <UserPicture />}
      <View style={styles.texts}>
        {title && (
          <Text size="large">
            {title.bold !== '' && <Text weight="semibold">{plain(title.bold)}</Text>}
            {plain(title.rest)}
          </Text>
        )}
        {message !== null && (
          <Text color="black65" style={styles.line}>
            {plain(message)}
          </Text>
        )}
        <Text size="small" color="black65" style={styles.line}>
          {plain(date)}
        </Text>
      </View>
      {unread && <SpokenOnly>{translate('notification_unread')}</SpokenOnly>}
      {unread && <View style={styles.dot} testID={`notification_unread:${id}`} />}
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space2,
    ...whiteRow(colors),
  },
  texts: { flex: 1, marginLeft: space2 },
  line: { marginTop: space1 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.primaryBlue,
    marginLeft: space1,
  },
}));
