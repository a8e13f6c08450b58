import React from 'react';
import { StyleSheet } from 'react-native';
import { type ColorName } from '../theme';
import { Tag } from './Tag';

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
  return <Tag label={key} fill={fill} testID="pill" style={styles.pill} />;
}

const styles = StyleSheet.create({ pill: { alignSelf: 'flex-start' } });

export default Pill;
