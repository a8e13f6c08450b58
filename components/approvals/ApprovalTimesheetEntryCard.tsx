/*
 * Turns one time entry into a pressable card whose lines depend on the company flags and on how
 * the list is grouped. The choice of name lines is a plain function shared by the card's visible
 * text and its spoken label, so the two cannot drift apart. Missing values travel as empty strings
 * and are dropped just before drawing. The next approvers appear on the done tab alone.
 */
import React, { memo } from 'react';
import { Pressable, View } from 'react-native';
import { displayText, translate } from '../../i18n';
import { formatHours, getHoursFromSeconds } from '../../utils';
import { statusText, type EntryApproval } from '../../records';
import { Pill } from '../shared';
import { spokenName } from '../spokenName';
import { Text } from '../Text';
import { useApprovalCardStyles } from './approvalCardStyles';
import { plain } from '../timesheets/plain';
import { nameOf } from './approvalFields';
import type { ApprovalsTab } from './approvalsSlice';
import type { CompanyFlags } from './companyFlags';
import type { EntryGrouping } from './entrySections';
import { NextApprovers } from './NextApprovers';

export interface ApprovalTimesheetEntryCardProps {
  entry: EntryApproval;
  groupedBy: EntryGrouping;
  /**
   * memo compares props by reference, so a new array with the same names on each render would
   * redraw the card. The same holds for entry, flags and onPress.
   */
  nextApprovers: readonly string[];
  onPress?: () => void;
  flags: CompanyFlags;
  activeTab: ApprovalsTab;
}

/** The name lines of an entry card, by the company's choices; the grouping's own name is left out. */
export function entryNameLines(
  entry: EntryApproval,
  groupedBy: EntryGrouping,
  flags: CompanyFlags,
): string[] {
  // The name the list is grouped by becomes an empty string here and is filtered out at the end,
  // so the choice of lines below need not know about the grouping.
  const customer = groupedBy === 'customer' ? '' : nameOf(entry.client);
  const project = groupedBy === 'project' ? '' : nameOf(entry.project);
  const item = nameOf(entry.item);
  const task = nameOf(entry.task);
  let lines: string[];
  // The first match wins, so the order matters. With all four flags set the result is customer and
  // item, and neither project nor task is shown. Grouped by project, with only showProject and
  // showItem set, the lines start as an empty project and the item, and the item alone is left.
  if (flags.showCustom && flags.showItem) lines = [customer, item];
  else if (flags.showProject && flags.showItem) lines = [project, item];
  else if (flags.showCustom && flags.showProject && flags.showTask)
    lines = [customer, project, task];
  else lines = [project, task];
  // The result may be empty. Otherwise its first name is the one the card draws in semibold,
  // whichever field it came from.
  return lines.filter((line) => line !== '');
}

/** What a screen reader calls an entry's card: the lines naming what it was for. */
export function entryCardLabel(
  entry: EntryApproval,
  groupedBy: EntryGrouping,
  flags: CompanyFlags,
): string {
  // Joining no lines gives an empty string, which is falsy, so an entry without names is still
  // announced by the general text.
  return entryNameLines(entry, groupedBy, flags).join(', ') || translate('time_entry');
}

/** The value name of the first dimension record holding `dimension`. */
function dimensionValue(entry: EntryApproval, dimension: string): string {
  return entry.dimensions.find((item) => item.dimension === dimension)?.value ?? '';
}

function LabelledText({ label, text }: { label: string; text: string }) {
  const styles = useApprovalCardStyles();
  return (
    <Text size="small" style={styles.line}>
      <Text size="small" weight="semibold">
        {plain(`${displayText(label)}: `)}
      </Text>
      {plain(text)}
    </Text>
  );
}

/**
 * One entry of a timesheet under approval: what it was for, how long, and its status. Left as
 * it is while only its row's selection changes.
 */
export const ApprovalTimesheetEntryCard = memo(function ApprovalTimesheetEntryCard({
  entry,
  groupedBy,
  nextApprovers,
  onPress,
  flags,
  activeTab,
}: ApprovalTimesheetEntryCardProps) {
  const styles = useApprovalCardStyles();
  const names = entryNameLines(entry, groupedBy, flags);
  // Grouping by date leaves out department, location and time type whatever their flags say.
  const byDate = groupedBy === 'date';
  const department =
    flags.showDepartmentLocation && !byDate ? dimensionValue(entry, 'Department') : '';
  const location = flags.showDepartmentLocation && !byDate ? dimensionValue(entry, 'Location') : '';
  const timeType = flags.showTimeType && !byDate ? nameOf(entry.time_type) : '';
  const hours = formatHours(getHoursFromSeconds(entry.duration));
  const { billable, description, notes } = entry;
  // An empty text leaves false in its place, which React skips. The keys let React match the two
  // elements when their order changes.
  const texts = [
    description !== '' && (
      <LabelledText key="d" label="timesheet_entry_description" text={description} />
    ),
    notes !== '' && <LabelledText key="n" label="timesheet_entry_notes" text={notes} />,
  ];
  // reverse changes the array in place, which is harmless because it is built anew on each render.
  if (!flags.showDescriptionFirst) texts.reverse();
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      testID={`approval_entry_card:${String(entry.id)}`}
      accessibilityRole="button"
      {...spokenName(entryCardLabel(entry, groupedBy, flags))}
    >
      <View style={styles.row}>
        <View style={styles.grow}>
          {names.map((name, index) => (
            <Text key={index} weight={index === 0 ? 'semibold' : 'normal'} numberOfLines={1}>
              {plain(name)}
            </Text>
          ))}
        </View>
        <Pill status={statusText(entry.status)} />
      </View>
      {department !== '' && <Text style={styles.line}>{plain(department)}</Text>}
      {location !== '' && <Text style={styles.line}>{plain(location)}</Text>}
      {timeType !== '' && <Text style={styles.line}>{plain(timeType)}</Text>}
      <Text style={styles.line}>
        {plain(
          `${hours} ${translate(billable ? 'approvals_billable_hours' : 'approvals_nonbillable_hours')}`,
        )}
      </Text>
      {texts}
      {activeTab === 'done' && <NextApprovers approvers={nextApprovers} />}
    </Pressable>
  );
});

export default ApprovalTimesheetEntryCard;
