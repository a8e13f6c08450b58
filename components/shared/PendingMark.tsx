import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { PendingMark as Mark } from '../../records';
import { Clock } from '../icons';
import { Text } from '../Text';
import { space1, usePalette } from '../theme';

const TEXTS = { waiting: 'outbox_waiting', blocked: 'outbox_blocked' } as const;

export interface PendingMarkProps {
  /** How the record's change kept on the device stands; nothing shows without one. */
  mark: Mark | undefined;
  /** Why the earlier change a held-back one needs was refused: a key or the service's text. */
  reason?: string;
}

/**
 * "Waiting to send", with a clock, under a record whose change is kept on the device; a change
 * held back says under it why the one it needs was refused, when it is given.
 */
export function PendingMark({ mark, reason = '' }: PendingMarkProps) {
  const colors = usePalette();
  if (mark === undefined) return null;
  return (
    <View testID={`pending_mark:${mark}`}>
      <View style={styles.row}>
        <Clock width={12} height={12} fill={colors.black55} />
        <Text size="small" color="black55" style={styles.text}>
          {TEXTS[mark]}
        </Text>
      </View>
      {mark === 'blocked' && reason !== '' && (
        <Text size="small" color="warning" testID="pending_mark_reason">
          {reason}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: space1 / 2 },
  text: { marginLeft: space1 / 2 },
});
