/*
 * Turns the phase of copying last period's entries into nothing, an error with Retry, or an
 * information line. It keeps no state of its own: the caller passes the phase in and acts on the
 * callbacks.
 */
import React from 'react';
import { View } from 'react-native';
import { CloseButton } from '../../components/shared/CloseButton';
import { Info } from '../../components/icons';
import { LoadError } from '../../components/shared';
import { Text } from '../../components/Text';
import { usePalette } from '../../components/theme';
import { plain } from '../../components/timesheets';
import { displayText, translate } from '../../i18n';
import useStyles from './styles';
import type { CopyState } from './useCopyLastPeriod';

interface CopyNoteProps {
  state: CopyState;
  onRetry: () => void;
  onDismiss: () => void;
}

/** What became of "Copy last period's entries": loading, a failed load with Retry, or what was copied and skipped. */
export function CopyNote({ state, onRetry, onDismiss }: CopyNoteProps) {
  const styles = useStyles();
  const colors = usePalette();
  // Comes after the hooks, so that they run in every phase.
  if (state.phase === 'idle') return null;
  if (state.phase === 'failed') {
    return (
      <LoadError
        reason={translate('copy_entries_load_failed', { reason: displayText(state.reason) })}
        onRetry={onRetry}
        what="copy_last_period"
      />
    );
  }
  // Only loading and the finished copy get this far. The first is a status without a close button;
  // the second is an alert that can be dismissed.
  const loading = state.phase === 'loading';
  return (
    <View style={styles.info} testID="copy_note" role={loading ? 'status' : 'alert'}>
      <Info width={16} height={16} fill={colors.black55} />
      <Text style={styles.infoText}>{loading ? 'copy_entries_loading' : plain(state.note)}</Text>
      {!loading && (
        <CloseButton testID="copy_note_close" onPress={onDismiss} size={14} style={styles.plus} />
      )}
    </View>
  );
}
