/*
 * Shows one timesheet, found by the route's id in the list of the active tab, and lets the user
 * decide it whole or by chosen entries. The entries are grouped into sections and drawn by
 * memoised rows, so the values handed to the rows are kept stable between renders. The header
 * button switches selection mode, and that mode picks the texts, the modal title and the action to
 * send. A bottom button only opens the modal; the decision goes out when the modal is submitted.
 * The screen then stays until the timesheet has left the list, and goes back once.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, SectionList, View } from 'react-native';
import { approvalsActions } from '../../actions';
import { useAppSelector } from '../../components/storeContext';
import {
  DraftApprovalModal,
  BottomBarButtons,
  LoadingOverlay,
  SectionListHeader,
  employeeName,
  entrySections,
  findTimesheetApproval,
  firstNameFirst,
  selectActiveTab,
  selectList,
  selectDeciding,
  toggleItemInArray,
  useCompanyFlags,
  useDecisionRefusal,
  type EntryGrouping,
  useDecide,
  type ApprovalDecision,
} from '../../components/approvals';
import { useHeaderRightAction } from '../../components/header';
import { AngleDown } from '../../components/icons';
import { routeIdOf, type NavigationOf, type RouteOf } from '../../components/navigation';
import { BottomSheet } from '../../components/overlays';
import { ItemSeparator, Pill } from '../../components/shared';
import { Text } from '../../components/Text';
import { space1, space2, makeStyles, usePalette } from '../../components/theme';
import { plain } from '../../components/timesheets/plain';
import { formatPeriod, translate } from '../../i18n';
import { statusText, timesheetDecisions, type EntryApproval, type Id } from '../../records';
import { formatSecondsAsHours } from '../../utils';
import { EntryRow } from './EntryRow';

export { options } from './header';

export interface TimesheetApproveEntryScreenProps {
  /**
   * isFocused may be absent; the screen then counts as focused. setParams is required, as the
   * header button is set through it.
   */
  navigation: NavigationOf<'navigate' | 'goBack'> &
    Partial<NavigationOf<'isFocused'>> & { setParams(params: object): void };
  route: RouteOf<'TimesheetApproveEntryScreen'>;
}

/**
 * The index keeps keys distinct if an id occurs twice in a section: the first item with id 51 gets
 * '51:0'.
 */
const entryKey = (entry: EntryApproval, index: number) => `${String(entry.id)}:${index}`;

/**
 * One shared array, because a new empty one on each render would change renderItem and the props
 * of the rows, and so defeat their memo.
 */
const NO_APPROVERS: readonly string[] = [];

/**
 * Each field names a total of the timesheet in seconds and also serves as the React key and the
 * end of the test id. The const assertion keeps the field names literal, so that they can index
 * the timesheet.
 */
const TOTALS = [
  { label: 'approvals_total_hours', field: 'totalHours' },
  { label: 'approvals_total_billable', field: 'totalBillable' },
  { label: 'approvals_total_nonbillable', field: 'totalNonBillable' },
] as const;

/**
 * This table and the two below share one shape: first the mode, then the decision. For example,
 * 'selected' with 'approve' gives the button 'approvals_approve_selected', the title
 * 'approve_timesheet_entry' and the action 'approveTimesheetEntries'. A new mode or decision needs
 * a place in all three.
 */
const BUTTONS = {
  whole: { decline: 'decline_timesheet', approve: 'approve_timesheet' },
  selected: { decline: 'approvals_decline_selected', approve: 'approvals_approve_selected' },
} as const;
const TITLES = {
  whole: { decline: 'decline_timesheet', approve: 'approve_timesheet' },
  selected: { decline: 'decline_timesheet_entry', approve: 'approve_timesheet_entry' },
} as const;
/**
 * These are names of creators in approvalsActions. The two modes take different payloads, one
 * timesheet ids and the other entry ids, which is why submit branches on the mode.
 */
const ACTIONS = {
  whole: { decline: 'declineTimesheets', approve: 'approveTimesheets' },
  selected: { decline: 'declineTimesheetEntries', approve: 'approveTimesheetEntries' },
} as const;

/**
 * Built once per tab, so that a render does not hand the store hook a new selector function each
 * time.
 */
const selectLists = { todo: selectList('todo'), done: selectList('done') } as const;

/** One timesheet under approval with its totals and entries, decided whole or entry by entry. */
export default function TimesheetApproveEntryScreen({
  navigation,
  route,
}: TimesheetApproveEntryScreenProps) {
  const colors = usePalette();
  const styles = useStyles();
  const decide = useDecide();
  // May be a string from the route, such as '5'. It serves for the lookup and for navigation,
  // while a decision is sent with the record's own timesheet_id.
  const timesheetId = route.params?.timesheetId;
  const activeTab = useAppSelector(selectActiveTab);
  const list = useAppSelector(selectLists[activeTab]);
  const deciding = useAppSelector(selectDeciding);
  const flags = useCompanyFlags();
  const timesheet = useMemo(() => findTimesheetApproval(list, timesheetId), [list, timesheetId]);
  // From the To Do tab the timesheet is one of the to-do list, which waits for the user.
  const canDecide =
    timesheet !== undefined && timesheetDecisions(timesheet.status, activeTab === 'todo').decline;
  // Only an explicit false counts as unfocused: when isFocused is missing, the call gives
  // undefined and the comparison is true.
  useDecisionRefusal(() => navigation.isFocused?.() !== false);
  const [enableSelection, setEnableSelection] = useState(false);
  // The decision waiting to be confirmed, or null while the modal is closed.
  const [modal, setModal] = useState<ApprovalDecision | null>(null);
  const [groupBy, setGroupBy] = useState<EntryGrouping>('date');
  const [showGroupBySheet, setShowGroupBySheet] = useState(false);
  // Kept in the order of choosing, which is the order sent. It is emptied whenever selection mode
  // is switched, so no choice carries over from an earlier round.
  const [selectedEntryIds, setSelectedEntryIds] = useState<Id[]>([]);

  // Once shown, a timesheet that leaves the list (decided and reloaded) closes the screen.
  const shown = useRef(false);
  // With shown, this tells three cases of a missing timesheet apart: not loaded yet (wait), gone
  // after being shown (go back), and already gone back (do nothing). Both are refs because
  // changing them needs no new render.
  const closed = useRef(false);
  useEffect(() => {
    if (timesheet !== undefined) shown.current = true;
    else if (shown.current && !closed.current) {
      // Set before leaving, so that another run of the effect, for instance with a new navigation
      // object, cannot go back twice.
      closed.current = true;
      navigation.goBack();
    }
  }, [navigation, timesheet]);

  // The update works from the previous value and needs no dependencies, so the handler registered
  // for the header stays the same function.
  const toggleSelection = useCallback(() => {
    setEnableSelection((enabled) => !enabled);
    setSelectedEntryIds([]);
  }, []);
  useHeaderRightAction(route.key, toggleSelection);

  // While decisions are allowed, renderRight is set to undefined explicitly, so that an empty view
  // set earlier does not keep covering the button. Otherwise the empty view takes the place of
  // Select or Cancel.
  useEffect(() => {
    navigation.setParams(
      canDecide
        ? { renderRight: undefined, textRight: enableSelection ? 'nav_cancel' : 'nav_select' }
        : { renderRight: () => <View /> },
    );
  }, [canDecide, enableSelection, navigation]);

  // Memoised because the fallback would be a new array on each render and would make the sections
  // be built again.
  const entries = useMemo(() => timesheet?.entries ?? [], [timesheet]);
  const sections = useMemo(
    () => (timesheet === undefined ? [] : entrySections(timesheet, entries, groupBy)),
    [entries, groupBy, timesheet],
  );

  // Options for fields the company does not use are left out. The key becomes the grouping and
  // also completes the label on the button: 'project' leads to 'approvals_group_by_project'.
  const sheetOptions = useMemo(
    () =>
      [
        { key: 'date', text: 'approvals_group_by_date', shown: true },
        { key: 'project', text: 'approvals_group_by_project', shown: flags.showProject },
        { key: 'customer', text: 'approvals_group_by_customer', shown: flags.showCustom },
      ]
        .filter((option) => option.shown)
        .map(({ key, text }) => ({ key, text, onPress: () => setGroupBy(key as EntryGrouping) })),
    [flags.showCustom, flags.showProject],
  );

  const mode = enableSelection ? 'selected' : 'whole';
  const submit = useCallback(
    (comment: string) => {
      // Covers a submit that arrives with no decision open, or after the timesheet has left the
      // list.
      if (!modal || timesheet === undefined) return;
      const action = ACTIONS[mode][modal];
      // The setters only schedule a render; modal, mode and selectedEntryIds keep their values
      // within this call. The ids sent below are therefore still the chosen ones, although the
      // state is being emptied.
      setModal(null);
      setSelectedEntryIds([]);
      setEnableSelection(false);
      // The casts name the approve creators, but at run time action may just as well be the
      // decline one, which is called with the same fields.
      decide(
        mode === 'selected'
          ? approvalsActions[action as 'approveTimesheetEntries']({
              entryIds: selectedEntryIds,
              comment,
              timesheetId: timesheet.timesheet_id,
            })
          : approvalsActions[action as 'approveTimesheets']({
              timesheetIds: [timesheet.timesheet_id],
              comment,
            }),
      );
    },
    [decide, modal, mode, selectedEntryIds, timesheet],
  );

  // Adds the id or takes it out again, working from the latest ids. With no dependencies the
  // handler stays the same, so choosing one entry does not redraw the others.
  const toggleEntry = useCallback(
    (id: Id) => setSelectedEntryIds((ids) => toggleItemInArray(ids, id)),
    [],
  );
  const openEntry = useCallback(
    (id: Id) =>
      navigation.navigate('ApproveTimeEntryScreen', {
        timesheetId: routeIdOf(timesheetId),
        entryId: routeIdOf(id),
      }),
    [navigation, timesheetId],
  );
  // Lets each row look its id up without searching the array, which is still needed for the order
  // and the count.
  const selected = useMemo(() => new Set(selectedEntryIds), [selectedEntryIds]);
  const nextApprovers = timesheet?.nextApprovers ?? NO_APPROVERS;
  // A change of the choice gives a new renderItem, so the list calls it for its rows again. A row
  // gets only a boolean for its own state, however, so the memo redraws just the rows whose
  // selection changed. Without decisions a row cannot be selected, but still opens.
  const renderItem = useCallback(
    ({ item: entry }: { item: EntryApproval }) => (
      <EntryRow
        entry={entry}
        groupBy={groupBy}
        flags={flags}
        nextApprovers={nextApprovers}
        activeTab={activeTab}
        selectionVisible={enableSelection}
        selected={selected.has(entry.id)}
        disabled={!canDecide}
        onToggle={toggleEntry}
        onOpen={openEntry}
      />
    ),
    [
      activeTab,
      canDecide,
      enableSelection,
      flags,
      groupBy,
      nextApprovers,
      openEntry,
      selected,
      toggleEntry,
    ],
  );

  // Stands after the hooks, since returning earlier would change how many run between renders. It
  // covers both a list not loaded yet and the moment before the screen goes back.
  if (timesheet === undefined) return <View style={styles.screen} />;

  const name = employeeName(timesheet);
  const { description } = timesheet;
  // Outside selection mode this is false, as deciding the whole timesheet needs no chosen entries.
  const nothingChosen = enableSelection && selectedEntryIds.length === 0;
  // The modal's draft name is made of the decision, the id and the mode, for example
  // 'approve:timesheet:5:selected', so that a comment begun for one kind of decision is not taken
  // for another. The heading counts the entries rather than the section rows, so an entry that the
  // current grouping leaves out is still included.
  return (
    <View style={styles.screen} testID="timesheet_approve_entry_screen">
      <SectionList
        style={styles.scroll}
        contentContainerStyle={styles.content}
        sections={sections}
        keyExtractor={entryKey}
        stickySectionHeadersEnabled={false}
        ItemSeparatorComponent={ItemSeparator}
        testID="approval_entries_list"
        ListHeaderComponent={
          <>
            <View style={styles.head}>
              <Text size="xxlarge" align="center" weight="semibold">
                {plain(firstNameFirst(name))}
              </Text>
              <Text align="center" style={styles.gap}>
                {plain(formatPeriod(timesheet.startDate, timesheet.endDate))}
              </Text>
              <View style={[styles.gap, styles.centred]}>
                <Pill status={statusText(timesheet.status)} />
              </View>
              {description !== '' && (
                <Text align="center" style={styles.gap}>
                  {plain(description)}
                </Text>
              )}
              <View style={[styles.totals, styles.gap]}>
                {TOTALS.map((total) => (
                  <View key={total.field} style={styles.total}>
                    <Text size="xsmall" color="black65" align="center">
                      {total.label}
                    </Text>
                    <Text weight="semibold" align="center" testID={`total:${total.field}`}>
                      {plain(formatSecondsAsHours(timesheet[total.field]))}
                    </Text>
                  </View>
                ))}
              </View>
            </View>
            <Pressable
              onPress={() => setShowGroupBySheet(true)}
              style={styles.groupBy}
              testID="entries_group_by"
              accessibilityRole="button"
            >
              <Text color="buttonGhostText">
                {plain(
                  `${translate('approvals_group_by_text')} ${translate(`approvals_group_by_${groupBy}`)}`,
                )}
              </Text>
              <AngleDown
                width={14}
                height={14}
                fill={colors.buttonGhostText}
                style={styles.angle}
              />
            </Pressable>
            <Text
              weight="semibold"
              style={styles.heading}
              accessibilityRole="header"
              aria-level={2}
            >
              {plain(`${translate('approvals_entries')} (${entries.length})`)}
            </Text>
          </>
        }
        renderSectionHeader={({ section }) => (
          <View testID={`entry_section:${section.title}`}>
            <SectionListHeader
              text={section.title}
              renderRight={() => (
                <Text color="black65" testID="entry_section_hours">
                  {plain(formatSecondsAsHours(section.seconds))}
                </Text>
              )}
            />
          </View>
        )}
        renderItem={renderItem}
      />
      {canDecide && (
        <BottomBarButtons
          textLeft={BUTTONS[mode].decline}
          onPressLeft={() => setModal('decline')}
          textRight={BUTTONS[mode].approve}
          onPressRight={() => setModal('approve')}
          // Deciding on no entry at all would report a success for nothing.
          disabledLeft={nothingChosen}
          disabledRight={nothingChosen}
        />
      )}
      <DraftApprovalModal
        opened={modal !== null}
        title={modal ? TITLES[mode][modal] : ''}
        submitButtonText={modal ?? 'approve'}
        entryCount={selectedEntryIds.length}
        timesheet={timesheet}
        onCancel={() => setModal(null)}
        onSubmit={submit}
        draftName={`${modal ?? ''}:timesheet:${String(timesheetId)}:${mode}`}
      />
      <BottomSheet
        options={sheetOptions}
        show={showGroupBySheet}
        onClose={() => setShowGroupBySheet(false)}
      />
      <LoadingOverlay visible={deciding} />
    </View>
  );
}

/**
 * Each total has flex 1, so the three share the row's width equally, whatever the length of their
 * labels.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { paddingBottom: space2 },
  head: { backgroundColor: colors.white, padding: space2 },
  gap: { marginTop: space1 },
  centred: { alignItems: 'center' },
  totals: { flexDirection: 'row', justifyContent: 'space-around' },
  total: { flex: 1 },
  groupBy: {
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: space2,
  },
  angle: { marginLeft: space1 },
  heading: { paddingHorizontal: space2, paddingVertical: space1, backgroundColor: colors.white },
}));
