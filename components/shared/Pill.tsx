import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { colors, space1, type ColorName } from '../theme';

const FILLS: Record<string, ColorName> = {
  approved: 'tagApprovedFill',
  declined: 'tagDeclinedFill',
  draft: 'tagDraftFill',
  submitted: 'tagSubmittedFill',
  partially_approved: 'tagPartiallyFill',
  partially_declined: 'tagPartiallyFill',
  pending_approval: 'tagPartiallyFill',
  invoiced: 'tagPartiallyFill',
};

/** The message key and fill colour of a timesheet or entry status, compared in lower case. */
export function pillLook(status: string | null | undefined): { key: string; fill: ColorName } {
  const lower = (status ?? '').toLowerCase();
  const fill = Object.prototype.hasOwnProperty.call(FILLS, lower)
    ? FILLS[lower]!
    : 'tagApprovedFill';
  return { key: lower === '' ? 'status_none' : `status_${lower}`, fill };
}

export interface PillProps {
  status?: string | null;
}

/** The rounded label that names a timesheet's or entry's status. */
export function Pill({ status }: PillProps) {
  const { key, fill } = pillLook(status);
  return (
    <View style={[styles.pill, { backgroundColor: colors[fill] }]} testID="pill">
      <Text color="white" weight="semibold" numberOfLines={1} style={styles.text}>
        {key}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    // Grows with the user's text size instead of clipping it.
    minHeight: 20,
    borderRadius: 10,
    paddingHorizontal: space1,
    alignSelf: 'flex-start',
    justifyContent: 'center',
  },
  text: { fontSize: 14 },
});

export default Pill;
