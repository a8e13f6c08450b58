import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { displayText, translate } from '../../i18n';
import { Lock, Trash } from '../icons';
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

/** The lock bar, or the card's actions: trash at the left, split and assign at the right. */
export function ActivityCardBar(props: ActivityCardBarProps) {
  const colors = usePalette();
  const styles = useStyles();
  if (props.lockKey !== null) {
    return (
      <View style={[styles.bar, styles.lock]} testID="activity_lock_bar">
        <Lock width={16} height={16} fill={colors.black65} />
        <Text style={styles.lockText} color="black65">
          {props.lockKey}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.bar} testID="activity_action_bar">
      <View style={styles.left}>
        {props.markKey !== null ? (
          <Text color="black65" testID="activity_mark">
            {props.markKey}
          </Text>
        ) : (
          <Pressable
            onPress={props.canTrash ? props.onTrash : undefined}
            disabled={!props.canTrash}
            testID="activity_trash_button"
            accessibilityRole="button"
            accessibilityLabel={translate('button_trash')}
            accessibilityState={{ disabled: !props.canTrash }}
            style={styles.button}
          >
            <Trash
              width={18}
              height={18}
              fill={props.canTrash ? colors.primaryBlue : colors.black30}
            />
          </Pressable>
        )}
      </View>
      {props.showSplit && (
        <BarButton
          text={props.isSplitting ? 'button_cancel_split' : 'button_split'}
          onPress={props.onSplit}
        />
      )}
      {props.showReassign ? (
        <BarButton text="button_reassign" onPress={props.onReassign} />
      ) : (
        <BarButton text="button_assign" enabled={props.canAssign} onPress={props.onAssign} />
      )}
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
