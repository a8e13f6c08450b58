import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TavrelTime } from '../../components/icons';
import { readField } from '../../utils/records';
import { SpokenOnly } from '../../components/SpokenOnly';
import { spokenName } from '../../components/spokenName';
import { Text } from '../../components/Text';
import { plain } from '../../components/timesheets/plain';
import { colors, space1, space2, whiteRow } from '../../components/theme';
import { translate } from '../../i18n';
import { formatNotificationDate, readNotificationTitle } from '../../utils/notifications';
import { UserPicture } from './UserPicture';

export interface NotificationRowProps {
  record: unknown;
  onPress: () => void;
}

/** One notification: who sent it, its title and message, and when. */
export function NotificationRow({ record, onPress }: NotificationRowProps) {
  const id = String(readField(record, 'id'));
  const title = readNotificationTitle(readField(record, 'title'));
  const message = readField(record, 'message');
  const date = formatNotificationDate(readField(record, 'date'));
  const unread = readField(record, 'isRead') !== true;
  const label = [
    title ? title.bold + title.rest : '',
    typeof message === 'string' ? message : '',
    date,
  ]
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
      {readField(record, 'local') === true ? (
        <TavrelTime width={40} height={40} />
      ) : (
        <UserPicture />
      )}
      <View style={styles.texts}>
        {title && (
          <Text size="large">
            {title.bold !== '' && <Text weight="semibold">{plain(title.bold)}</Text>}
            {plain(title.rest)}
          </Text>
        )}
        {typeof message === 'string' && message !== '' && (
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space2,
    ...whiteRow,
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
});
