/*
 * Draws one approval stage as labelled rows, with the comment last. Labels are message keys that
 * `Text` translates, while values from the record pass through `plain` so that they are not. The
 * state alone is drawn as a pill, its status worked out from the whole step by `stepPillStatus`.
 */
import React from 'react';
import { View } from 'react-native';
import { CommentsAltLines } from '../icons';
import { Pill } from '../shared/Pill';
import { Text } from '../Text';
import { EMPTY_VALUE_PLACEHOLDER } from '../../utils/biometrics';
import { plain } from '../timesheets/plain';
import { space1, space2, makeStyles } from '../theme';
import type { ApprovalStep } from '../../records';
import { stepPillStatus } from './approvalHistorySections';

export interface ApprovalHistoryItemProps {
  item: ApprovalStep;
}

/**
 * The label keeps its full width and the value takes what is left, so a long name wraps on its own
 * side.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text weight="semibold" style={styles.label}>
        {label}
      </Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

// Values are data and shown as they are, never looked up as message keys.
function Value({ text, testID }: { text: string; testID: string }) {
  // Only the empty string becomes the placeholder, so callers must turn a missing value into `''`
  // first.
  return (
    <Text testID={testID} align="right">
      {plain(text === '' ? EMPTY_VALUE_PLACEHOLDER : text)}
    </Text>
  );
}

/** One stage of an entry's approval: to whom, by whom, when, its state and the comment. */
export function ApprovalHistoryItem({ item }: ApprovalHistoryItemProps) {
  const styles = useStyles();
  // `approvedBy` may be null, and its name then falls back to `''` and the placeholder. `approver`
  // has no such fallback and must be present. An empty comment leaves its row out altogether.
  const { comments } = item;
  return (
    <View testID="approval_history_item" style={styles.item}>
      <Row label="approvals_submitted_to">
        <Value testID="approval_submitted_to" text={item.approver.name} />
      </Row>
      <Row label="approvals_approved_declined_by">
        <Value testID="approval_approved_by" text={item.approvedBy?.name ?? ''} />
      </Row>
      <Row label="approvals_event_date">
        <Value testID="approval_event_date" text={item.eventDate} />
      </Row>
      <Row label="approvals_state">
        <Pill status={stepPillStatus(item)} />
      </Row>
      {comments !== '' ? (
        <View style={styles.row} testID="approval_comments">
          <CommentsAltLines fill="black55" width={20} height={20} style={styles.icon} />
          <Text style={styles.comments}>{plain(comments)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `minHeight` keeps short rows even yet lets a wrapped value grow its row.
 */
const useStyles = makeStyles((colors) => ({
  item: { backgroundColor: colors.white, paddingVertical: space1 },
  row: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space2,
  },
  label: { flexShrink: 0, marginRight: space2 },
  value: { flex: 1, alignItems: 'flex-end' },
  icon: { marginRight: space1 },
  comments: { flex: 1 },
}));

export default ApprovalHistoryItem;
