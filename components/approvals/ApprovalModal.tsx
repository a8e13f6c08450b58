import React, { useEffect, useRef } from 'react';
import { TextInput } from 'react-native';
import { displayText, translate } from '../../i18n';
import { ModalBox } from '../overlays/ModalBox';
import { useTextClearedOnOpen } from '../overlays/useTextClearedOnOpen';
import { Text } from '../Text';
import { userScaledText } from '../textSize';
import { fontSizes, space1, space2, makeStyles, usePalette } from '../theme';
import type { TimesheetApproval } from '../../records';
import { employeeName } from './approvalFields';
import { ApprovalModalDescription } from './ApprovalModalDescription';

export interface ApprovalModalProps {
  opened: boolean;
  /** Message key. */
  title: string;
  subTitle?: string;
  /** Message key of the deciding button. */
  submitButtonText: string;
  entryCount?: number | null;
  timesheet?: TimesheetApproval;
  /** A further line under the description (already translated). */
  notice?: string;
  onCancel: () => void;
  onSubmit: (comment: string) => void;
  /** The comment to start from each time the modal opens (a kept draft); empty by default. */
  startComment?: () => string;
  /** Told of every change of the comment. */
  onCommentChange?: (comment: string) => void;
}

/** Asks for an optional comment before a decision is sent. */
export function ApprovalModal({
  opened,
  title,
  subTitle = '',
  submitButtonText,
  entryCount,
  timesheet,
  notice = '',
  onCancel,
  onSubmit,
  startComment,
  onCommentChange,
}: ApprovalModalProps) {
  const colors = usePalette();
  const styles = useStyles();
  const [comment, setTyped] = useTextClearedOnOpen(opened, startComment);
  const setComment = (text: string) => {
    setTyped(text);
    onCommentChange?.(text);
  };
  // A second tap on the deciding button before the modal has closed must not decide twice.
  const submitted = useRef(false);
  useEffect(() => {
    if (opened) submitted.current = false;
  }, [opened]);

  const submit = () => {
    if (submitted.current) return;
    submitted.current = true;
    onSubmit(comment);
  };

  // Closed, it goes at once: on the web a fade-out can stall half-way when the screen below
  // redraws with the decision's results, leaving a ghost of the modal over it.
  if (!opened) return null;
  return (
    <ModalBox
      opened={opened}
      onRequestClose={onCancel}
      testID="approval_modal"
      label={displayText(title)}
      keyboardLift="moveBox"
      actions={[
        { text: 'button_cancel', onPress: onCancel },
        { text: submitButtonText, onPress: submit },
      ]}
    >
      <Text
        size="xlarge"
        weight="semibold"
        accessibilityRole="header"
        aria-level={2}
        style={styles.title}
      >
        {title}
      </Text>
      {subTitle !== '' && (
        <Text color="black65" style={styles.subTitle}>
          {subTitle}
        </Text>
      )}
      {timesheet !== undefined && (
        <ApprovalModalDescription
          entryCount={entryCount}
          employeeName={employeeName(timesheet)}
          startDate={timesheet.startDate}
          endDate={timesheet.endDate}
        />
      )}
      {notice !== '' && (
        <Text weight="semibold" style={styles.subTitle} testID="approval_modal_notice">
          {notice}
        </Text>
      )}
      <TextInput
        value={comment}
        onChangeText={setComment}
        multiline
        placeholder={translate('approve_comment_placeholder')}
        placeholderTextColor={colors.black55}
        accessibilityLabel={translate('approve_comment_placeholder')}
        style={styles.comment}
        testID="approval_modal_comment"
      />
    </ModalBox>
  );
}

const useStyles = makeStyles((colors) => ({
  title: { marginBottom: space1 },
  subTitle: { marginBottom: space2 },
  comment: userScaledText({
    height: 150,
    padding: space1,
    fontSize: fontSizes.medium,
    color: colors.black90,
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 4,
  }),
}));

export default ApprovalModal;
