/*
 * Draws one time entry with the names of what it was booked on, its hours, its state and at most
 * one message. The entry holds only ids, so the card reads the record lists and the display
 * settings from the store and hands them to `referenceLines`, which turns them into texts. The
 * functions before the component take all they need as arguments and touch no store. The resulting
 * lines serve both the drawing and the spoken label, and `SwipeableRow` handles taps and swipes.
 */
import React from 'react';
import { View } from 'react-native';
import {
  findById,
  isUpdating,
  statusText,
  type AutofillRecord,
  type RecordCollection,
  type TimeEntry,
} from '../../records';
import type { TrackingParameters } from '../../reducers/settings';
import { useAppSelector, type AppState } from '../storeContext';
import { formatSecondsAsHours } from '../../utils/durations';
import { translate } from '../../i18n';
import { Dollar, Exclamation, Info } from '../icons';
import { Loader } from '../overlays';
import { PendingMark, Pill } from '../shared';
import { Text } from '../Text';
import { space1, space2, makeStyles, usePalette } from '../theme';
import { oneLine } from './fields';
import { plain } from './plain';
import { SwipeableRow } from './SwipeableRow';
import { pendingText } from './pendingText';

export interface TimesheetEntryCardProps {
  /**
   * Appears in the test id and the fallback text; the entry itself comes in through `data`.
   */
  id?: unknown;
  /** The time-entry record. */
  data?: TimeEntry;
  canShowInfo?: boolean;
  /**
   * Takes the Submit side away altogether, as `disableDelete` does for Delete; a missing callback
   * does not.
   */
  disableSubmit?: boolean;
  disableDelete?: boolean;
  onPress?: () => void;
  onSubmit?: () => void;
  onDelete?: () => void;
}

/** A reference kind: the entry field, the slice holding its records, the flag and the accounting key. */
const REFERENCE_KINDS = [
  { field: 'client', slice: 'clients', flag: 'showCustomer', accountingKey: 'CLIENTID' },
  { field: 'project', slice: 'projects', flag: 'showProject', accountingKey: 'PROJECTID' },
  { field: 'task', slice: 'tasks', flag: 'showTask', accountingKey: 'TASKID' },
  { field: 'item', slice: 'items', flag: 'showItem', accountingKey: 'ITEMID' },
] as const;

/**
 * The keys are taken from `REFERENCE_KINDS`, so a new kind there also needs its list in the
 * component. A list may be undefined, and its line is then left out.
 */
export type ReferenceLists = {
  [K in (typeof REFERENCE_KINDS)[number]['slice']]?: RecordCollection<AutofillRecord>;
};

/**
 * `showCorvantIds` puts accounting ids before the names, and `trackingParameters` decides which
 * kinds get a line at all.
 */
export interface CardSettings {
  showCorvantIds: boolean;
  trackingParameters: TrackingParameters;
}

/** The text of one reference line: the accounting id and "--" before the name when asked for. */
export function referenceText(
  record: AutofillRecord | undefined,
  accountingKey: string,
  showIds: boolean,
): string {
  // A record that was not found gives an empty name, which `referenceLines` takes as "no line".
  const name = record?.name ?? '';
  // Only the record itself may be missing here; one that is present must have an
  // `integrationMeta`, even if it lacks this key.
  const accountingId = showIds ? (record?.integrationMeta[accountingKey] ?? '') : '';
  // With ids on, client "Acme" with CLIENTID "C-1" reads "C-1--Acme". A task without a TASKID
  // stays "Design", with no dashes.
  return accountingId !== '' ? `${accountingId}--${name}` : name;
}

/** The reference lines of an entry, in order, without the ones that have no text. */
export function referenceLines(
  entry: TimeEntry,
  lists: ReferenceLists,
  { showCorvantIds, trackingParameters }: CardSettings,
): string[] {
  const lines: string[] = [];
  // The order of `REFERENCE_KINDS` is the order on the card, and the first line that remains is
  // drawn semibold.
  for (const kind of REFERENCE_KINDS) {
    // Only a literal true shows the kind, so a flag that is absent hides it.
    if (trackingParameters[kind.flag] !== true) continue;
    const list = lists[kind.slice];
    // A list that is undefined and an id that is not in its list end the same way, with no record
    // and so no text.
    const record = list === undefined ? undefined : findById(list, entry[kind.field]);
    const text = referenceText(record, kind.accountingKey, showCorvantIds);
    // Skipping empty texts keeps positions tight: if the customer is not found, the project
    // becomes the first line.
    if (text !== '') lines.push(text);
  }
  return lines;
}

/** An absent flag counts as billable. */
export function isBillable(entry: Pick<TimeEntry, 'billable'>): boolean {
  return entry.billable !== false;
}

/** The message under the entry: its integration error, else (when allowed) its info. */
export function entryMessage(
  entry: Pick<TimeEntry, 'integrationError' | 'info'>,
  canShowInfo: boolean,
): { kind: 'error' | 'info'; text: string } | null {
  // Compared after `oneLine`, so an error that this reduces to nothing does not take the place of
  // the info.
  const error = oneLine(entry.integrationError ?? '');
  // The error is returned whatever `canShowInfo` says; that flag concerns the info only.
  if (error !== '') return { kind: 'error', text: error };
  const info = canShowInfo ? oneLine(entry.info) : '';
  // Null tells the card to draw no message row. The kind picks the icon, the colour and the test
  // id.
  return info !== '' ? { kind: 'info', text: info } : null;
}

/**
 * Each of these selectors returns a value as its slice holds it. Putting several into a new object
 * inside one selector would give a different result on each call, even with nothing changed.
 */
const selectClients = (state: AppState) => state.clients.get('items');
const selectProjects = (state: AppState) => state.projects.get('items');
const selectTasks = (state: AppState) => state.tasks.get('items');
const selectItems = (state: AppState) => state.items.get('items');
const selectShowIds = (state: AppState) => state.settings.get('showCorvantIds');
const selectTracking = (state: AppState) => state.settings.get('trackingParameters');

/**
 * Defined once outside the component, so the default callbacks stay the same function between
 * drawings.
 */
const doNothing = () => undefined;

/** One time entry of the timesheet detail: what it was booked on, its hours and its status. */
export function TimesheetEntryCard({
  id,
  data,
  canShowInfo = false,
  disableSubmit = false,
  disableDelete = false,
  onPress = doNothing,
  onSubmit = doNothing,
  onDelete = doNothing,
}: TimesheetEntryCardProps) {
  const colors = usePalette();
  const styles = useStyles();
  // The lists are read one by one and joined here. These hooks must stay above the return for a
  // missing entry, so that they run in the same order on each drawing.
  const lists: ReferenceLists = {
    clients: useAppSelector(selectClients),
    projects: useAppSelector(selectProjects),
    tasks: useAppSelector(selectTasks),
    items: useAppSelector(selectItems),
  };
  const showCorvantIds = useAppSelector(selectShowIds);
  const trackingParameters = useAppSelector(selectTracking);
  const testID = `timesheet_entry_card:${String(id)}`;

  if (data === undefined) {
    return (
      <View style={styles.card} testID={testID}>
        <Text>{translate('no_data_for_entry', { id: String(id) })}</Text>
      </View>
    );
  }

  // With client, project and task shown and ids off, this gives for example ["Acme", "Website",
  // "Design"].
  const lines = referenceLines(data, lists, { showCorvantIds, trackingParameters });
  const { description } = data;
  const status = statusText(data.status);
  const message = entryMessage(data, canShowInfo);
  const hours = formatSecondsAsHours(data.duration);

  // The label joins the lines, the hours and any pending text, as in "Acme, Website, Design,
  // 1.50". Under the hours just one state is shown, in this order: a pending mark, the loader of
  // an entry that is updating, else the status pill. An entry whose change is kept on the device
  // can be updating as well, so testing for that first would hide the mark.
  return (
    <SwipeableRow
      testID={testID}
      accessibilityLabel={[...lines, hours, pendingText(data)]
        .filter((part) => part !== '')
        .join(', ')}
      onPress={onPress}
      onSubmit={onSubmit}
      onDelete={onDelete}
      disableSubmit={disableSubmit}
      disableDelete={disableDelete}
    >
      <View style={styles.card}>
        <View style={styles.row}>
          <View style={styles.grow}>
            {lines.map((line, index) => (
              <Text
                // Lines are few and fixed in order, so their position is their identity.
                key={`${index}:${line}`}
                weight={index === 0 ? 'semibold' : 'normal'}
                numberOfLines={1}
                testID="entry_card_line"
              >
                {plain(line)}
              </Text>
            ))}
            <View style={[styles.row, styles.noteRow]}>
              {isBillable(data) && (
                <View testID="entry_card_billable" style={styles.icon}>
                  <Dollar width={12} height={12} fill={colors.black55} />
                </View>
              )}
              {description !== '' && (
                <Text size="small" color="black55" numberOfLines={1} style={styles.grow}>
                  {plain(description)}
                </Text>
              )}
            </View>
          </View>
          <View style={styles.right}>
            <Text weight="semibold" testID="entry_card_hours">
              {hours}
            </Text>
            {data.pending !== undefined ? (
              <PendingMark mark={data.pending} />
            ) : isUpdating(data) ? (
              <View style={styles.updating} testID="entry_card_updating">
                <Loader />
              </View>
            ) : (
              <View style={styles.pill}>
                <Pill status={status} />
              </View>
            )}
          </View>
        </View>
        {message && (
          <View style={[styles.row, styles.message]} testID={`entry_card_${message.kind}`}>
            {message.kind === 'error' ? (
              <Exclamation width={14} height={14} fill={colors.warning} />
            ) : (
              <Info width={14} height={14} fill={colors.black90} />
            )}
            <Text
              size="small"
              color={message.kind === 'error' ? 'warning' : 'black90'}
              style={[styles.grow, styles.messageText]}
            >
              {plain(message.text)}
            </Text>
          </View>
        )}
      </View>
    </SwipeableRow>
  );
}

/**
 * `message` is applied after `row` and overrides its centring, which keeps the icon beside the
 * first line of a long message. `updating` has the same top margin as `pill`, so the two start at
 * the same height when one replaces the other. Its radius of 10 is half the minimum height of 20,
 * which makes the ends round.
 */
const useStyles = makeStyles((colors) => ({
  card: { backgroundColor: colors.white, padding: space2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  noteRow: { marginTop: space1 / 2 },
  icon: { marginRight: space1 / 2 },
  right: { alignItems: 'flex-end', marginLeft: space1 },
  pill: { marginTop: space1 / 2 },
  updating: {
    marginTop: space1 / 2,
    minHeight: 20,
    paddingHorizontal: space1,
    borderRadius: 10,
    justifyContent: 'center',
    backgroundColor: colors.slate60,
  },
  message: { marginTop: space1, alignItems: 'flex-start' },
  messageText: { marginLeft: space1 },
}));

export default TimesheetEntryCard;
