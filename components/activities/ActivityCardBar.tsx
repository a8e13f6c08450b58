import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { displayText, translate } from '../../i18n';
import { Lock, Trash } from '../icons';
import type { ActivityPending } from '../outbox/selectors';
import { PendingMark } from '../shared/PendingMark';
import { Text } from '../Text';
import { space1, space2, spaceMinTappable, makeStyles, usePalette } from '../theme';

export interface ActivityCardBarProps {
  /** Message key of the lock text, when the card is locked. */
  lockKey: string | null;
  /** Message key of the left text of a trashed or not-attended card. */
  markKey: string | null;
  canTrash: boolean;
  showSplit: boolean;
  isSplitting: boolean;
  showReassign: boolean;
  canAssign: boolean;
  /** A change of the cluster kept on the device: it is marked, and nothing else is offered. */
  pending?: ActivityPending;
  onTrash: () => void;
  onSplit: () => void;
  onReassign: () => void;
  onAssign: () => void;
}

function BarButton({
  text,
  enabled = true,
  onPress,
}: {
  text: string;
  enabled?: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      testID={`button:${text}`}
      accessibilityRole="button"
      accessibilityLabel={displayText(text)}
      accessibilityState={{ disabled: !enabled }}
      style={styles.button}
    >
      <Text weight="semibold" color={enabled ? 'buttonGhostText' : 'black30'}>
        {text}
      </Text>
    </Pressable>
  );
}

function TrashButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  const colors = usePalette();
  const styles = useStyles();
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      testID="activity_trash_button"
      accessibilityRole="button"
      accessibilityLabel={translate('button_trash')}
      accessibilityState={{ disabled: !enabled }}
      style={styles.button}
    >
      <Trash width={18} height={18} fill={enabled ? colors.primaryBlue : colors.black30} />
    </Pressable>
  );
}

/**
 * The lock bar, or the card's actions: trash at the left, split and assign at the right. While
 * a change of the cluster waits on the device the bar says so in place of the actions, as a
 * decision kept on the device takes an approval card's: a second change would cross the first.
 */
export function ActivityCardBar(props: ActivityCardBarProps) {
  const colors = usePalette();
  const styles = useStyles();
  const { pending } = props;
  const mark = pending && <PendingMark mark={pending.mark} reason={pending.reason} />;
  if (props.lockKey !== null) {
    return (
      <View style={[styles.bar, styles.lock]} testID="activity_lock_bar">
        <Lock width={16} height={16} fill={colors.black65} />
        <View style={styles.lockText}>
          <Text color="black65">{props.lockKey}</Text>
          {mark}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.bar} testID="activity_action_bar">
      <View style={styles.left}>
        {props.markKey !== null && (
          <Text color="black65" testID="activity_mark">
            {props.markKey}
          </Text>
        )}
        {mark ??
          (props.markKey === null && (
            <TrashButton enabled={props.canTrash} onPress={props.onTrash} />
          ))}
      </View>
      {pending === undefined && props.showSplit && (
        <BarButton
          text={props.isSplitting ? 'button_cancel_split' : 'button_split'}
          onPress={props.onSplit}
        />
      )}
      {pending === undefined &&
        (props.showReassign ? (
          <BarButton text="button_reassign" onPress={props.onReassign} />
        ) : (
          <BarButton text="button_assign" enabled={props.canAssign} onPress={props.onAssign} />
        ))}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: spaceMinTappable,
    paddingHorizontal: space1,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderColor,
  },
  lock: { gap: space1, paddingHorizontal: space2, paddingVertical: space1 },
  lockText: { flex: 1 },
  left: { flex: 1, paddingHorizontal: space1 },
  button: {
    minWidth: spaceMinTappable,
    minHeight: spaceMinTappable,
    paddingHorizontal: space1,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
