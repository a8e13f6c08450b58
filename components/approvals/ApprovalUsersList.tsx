/*
 * Draws one tab of timesheets as collapsible sections under a search box, and takes the decision
 * on a single timesheet. The tab picks its selectors, load state and reload action from constant
 * tables, so both tabs run through the same code. Search text and sort order live in the store,
 * collapsed titles and selection belong to the parent, and only the open decision is kept here. A
 * row's request opens the modal, and the modal's comment then goes out with the matching action.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, SectionList, View } from 'react-native';
import { approvalsActions } from '../../actions';
import { useAppDispatch, useAppSelector } from '../storeContext';
import {
  selectActiveApprovalsSectionListData,
  selectCompleteApprovalsSectionListData,
  prepareApprovalsSearch,
  type ApprovalsSection,
} from '../../utils';
import { AngleDown, NoSearchResults } from '../icons';
import { ItemSeparator, LoadError } from '../shared';
import { Loader } from '../overlays/Loader';
import { isKnown, loadOf } from '../../reducers/loads';
import { Text } from '../Text';
import { space2, space4, makeStyles } from '../theme';
import { PullRefreshControl } from '../timesheets/PullRefreshControl';
import { routeIdOf, type NavigationOf } from '../navigation';
import { timesheetIdOf } from './approvalFields';
import { DraftApprovalModal } from './DraftApprovalModal';
import {
  selectFilterText,
  selectList,
  selectSortBy,
  selectWaitingTimesheetIds,
  type ApprovalsTab,
} from './approvalsSlice';
import type { Id, TimesheetApproval } from '../../records';
import { ApprovalListRow, type ApprovalDecision } from './ApprovalListRow';
import { useDecide } from './useDecide';
import { FormSearch } from './FormSearch';
import { SectionListHeader } from './SectionListHeader';
import { toggleItemInArray } from './toggleItemInArray';

export type ApprovalsNavigation = NavigationOf<'navigate'>;

export interface ApprovalUsersListProps {
  tab: ApprovalsTab;
  navigation: ApprovalsNavigation;
  enableSelection: boolean;
  selectedTimesheetIds: readonly Id[];
  /** A tap on a row in selection mode: the screen adds the timesheet or takes it out. */
  onToggleSelection: (timesheetId: Id) => void;
  /** Titles of the collapsed sections; kept by the screen, so they outlive a change of tab. */
  hiddenSections: readonly string[];
  /**
   * Receives the complete new list of collapsed titles, not just the one that was toggled.
   */
  onChangeHiddenSections: (titles: string[]) => void;
}

type Section = ApprovalsSection<TimesheetApproval>;

/**
 * Looked up by tab inside one selector call, so the hooks run in the same order whichever tab is
 * drawn.
 */
const SECTIONS = {
  todo: selectActiveApprovalsSectionListData,
  done: selectCompleteApprovalsSectionListData,
} as const;
const LOADING = { todo: 'toDoLoading', done: 'completeLoading' } as const;
/**
 * Both selectors are built once when the module loads, so each render passes the same function for
 * a given tab.
 */
const selectLists = { todo: selectList('todo'), done: selectList('done') } as const;
const LOAD_KEYS = { todo: 'approvalsToDo', done: 'approvalsDone' } as const;
/**
 * These are keys of approvalsActions. The const assertion keeps them as literal types, so a
 * misspelt action name fails type checking.
 */
const RELOAD = { todo: 'getToDoApprovals', done: 'getDoneApprovals' } as const;

/**
 * For each decision: the texts the modal shows, and the approvalsActions key that submitting it
 * uses.
 */
const MODAL = {
  approve: { title: 'approve_timesheet', submit: 'approve', action: 'approveTimesheets' },
  decline: { title: 'decline_timesheet', submit: 'decline', action: 'declineTimesheets' },
} as const;

/** One tab of the Approvals screen: the search box and the grouped, collapsible timesheets. */
export function ApprovalUsersList({
  tab,
  navigation,
  enableSelection,
  selectedTimesheetIds,
  onToggleSelection,
  hiddenSections,
  onChangeHiddenSections,
}: ApprovalUsersListProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const decide = useDecide();
  const sections = useAppSelector(SECTIONS[tab]);
  const loading = useAppSelector((state) => state.approvals[LOADING[tab]]);
  const load = useAppSelector((state) => loadOf(state, LOAD_KEYS[tab]));
  const sortBy = useAppSelector(selectSortBy);
  const filterText = useAppSelector(selectFilterText);
  const list = useAppSelector(selectLists[tab]);
  const listSize = list.length;
  const waiting = useAppSelector(selectWaitingTimesheetIds);
  // Works from the hiddenSections of the current render. Without that dependency, a second toggle
  // would start from the older list and lose the first one. Sections are told apart by title
  // alone, so two with the same title would fold together.
  const toggleSection = useCallback(
    (title: string) => onChangeHiddenSections(toggleItemInArray(hiddenSections, title)),
    [hiddenSections, onChangeHiddenSections],
  );

  // Once the list is drawn, gather what a search reads, rather than at the first letter typed.
  useEffect(() => {
    // The cleanup cancels a run that has not started yet when the list is replaced or the
    // component unmounts, so no work is spent on an outdated list.
    const timer = setTimeout(() => prepareApprovalsSearch(list), 0);
    return () => clearTimeout(timer);
  }, [list]);
  // Null means the modal is closed. This and the id below are set together and cleared together.
  const [modal, setModal] = useState<ApprovalDecision | null>(null);
  const [modalEntryId, setModalEntryId] = useState<Id | null>(null);

  // Sections the search empties are not drawn; collapsed ones keep their header only.
  const shown = useMemo(
    () =>
      sections
        .filter((section) => section.data.length > 0)
        .map((section) =>
          hiddenSections.includes(section.title)
            ? { ...section, data: [], collapsed: true }
            : section,
        ),
    [sections, hiddenSections],
  );

  // Serves both the pull to refresh and the retry button of the load error.
  const refresh = useCallback(() => dispatch(approvalsActions[RELOAD[tab]]()), [dispatch, tab]);
  const search = useCallback(
    (text: string) => dispatch(approvalsActions.setApprovalsFilterText(text)),
    [dispatch],
  );

  const openDecision = useCallback((decision: ApprovalDecision, id: Id) => {
    setModalEntryId(id);
    setModal(decision);
  }, []);
  const closeDecision = useCallback(() => {
    setModal(null);
    setModalEntryId(null);
  }, []);
  const submitDecision = useCallback(
    (comment: string) => {
      // The id is compared with null rather than tested for truth, so an id of 0 would still go
      // through.
      if (!modal || modalEntryId === null) return;
      const { action } = MODAL[modal];
      // Closing first does not lose the id: modal and modalEntryId are the values of this render,
      // and clearing the state only affects the next one. With decline open on id 42 and the
      // comment "Late", the action declineTimesheets still gets timesheetIds [42] and that
      // comment.
      closeDecision();
      decide(approvalsActions[action]({ timesheetIds: [modalEntryId], comment }));
    },
    [closeDecision, decide, modal, modalEntryId],
  );

  const openTimesheet = useCallback(
    (id: Id) => navigation.navigate('TimesheetApproveEntryScreen', { timesheetId: routeIdOf(id) }),
    [navigation],
  );

  // A Set spares a search of the array for every row. It compares without conversion, so 7 and '7'
  // are different members, and the ids must come in the form timesheetIdOf returns. The waiting
  // set is asked with strings instead.
  const selected = useMemo(() => new Set(selectedTimesheetIds), [selectedTimesheetIds]);

  // SectionList does not redraw its rows while its props stay the same, so a new renderItem is
  // what brings a changed selection or sort order to them. Whatever a row reads besides its item
  // and section must therefore be in the dependencies.
  const renderItem = useCallback(
    ({ item, section }: { item: TimesheetApproval; section: Section }) => (
      <ApprovalListRow
        timesheet={item}
        sectionTitle={section.title}
        sortBy={sortBy}
        tab={tab}
        waitsForUser={waiting.has(String(item.timesheet_id))}
        selectionVisible={enableSelection}
        selected={selected.has(timesheetIdOf(item))}
        onToggle={onToggleSelection}
        onOpen={openTimesheet}
        onDecide={openDecision}
      />
    ),
    [
      enableSelection,
      onToggleSelection,
      openDecision,
      openTimesheet,
      selected,
      sortBy,
      tab,
      waiting,
    ],
  );

  // Only the copies made for hidden sections carry collapsed. On the others it is undefined, which
  // reads as expanded.
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section & { collapsed?: boolean } }) => (
      <SectionListHeader
        text={section.title}
        testID={`approvals_section:${section.title}`}
        renderRight={() => (
          <Pressable
            onPress={() => toggleSection(section.title)}
            testID={`approvals_section_toggle:${section.title}`}
            accessibilityRole="button"
            accessibilityLabel={section.title}
            accessibilityState={{ expanded: !section.collapsed }}
            style={styles.toggle}
          >
            <AngleDown
              width={16}
              height={16}
              fill="black65"
              style={section.collapsed ? styles.turned : undefined}
            />
          </Pressable>
        )}
      />
    ),
    [toggleSection, styles],
  );

  // The index keeps keys apart if a timesheet occurs twice in a section: id 5 at positions 0 and 3
  // gives '5:0' and '5:3'. The price is that a row which moves gets a new key and is mounted
  // afresh.
  const keyExtractor = useCallback(
    (item: TimesheetApproval, index: number) => `${String(timesheetIdOf(item))}:${index}`,
    [],
  );

  // The modal stays mounted while closed and still needs its texts, so the approve set stands in
  // when no decision is open.
  const decision = modal ? MODAL[modal] : MODAL.approve;
  // Judged by the sections before the empty ones are filtered out. Two sections without rows leave
  // shown empty but this false, so the list stays mounted and the empty text does not appear.
  const empty = sections.length === 0;
  // The empty text only once the service has answered an empty list; a failure says why alone.
  let content: React.ReactNode;
  // Tested before failure and loading, so rows already held stay on screen during a reload, and a
  // failed one only adds its error above them.
  if (!empty) {
    content = (
      <SectionList
        sections={shown}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        ItemSeparatorComponent={ItemSeparator}
        stickySectionHeadersEnabled={false}
        // A screenful first, and few screens kept drawn around it: a change of grouping or
        // search redraws every mounted card, so a long list must not keep hundreds of them.
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={9}
        refreshControl={<PullRefreshControl refreshing={loading} onRefresh={refresh} />}
        style={styles.list}
        testID={`approvals_section_list:${tab}`}
      />
    );
  } else if (load.failed !== null) {
    // The LoadError drawn below is told that it stands alone, so nothing else fills the body.
    content = null;
  } else if (!isKnown(load)) {
    content = <Loader testID="approvals_loading" />;
  } else {
    content = (
      <View style={styles.empty} testID="approvals_empty">
        <NoSearchResults width={120} height={120} />
        <Text color="black65" align="center" style={styles.emptyText}>
          {`approvals_empty_list_${tab}`}
        </Text>
      </View>
    );
  }
  // The draft name joins decision and id, as in 'decline:timesheet:42', so a comment begun for
  // declining does not turn up when approving, nor on another timesheet.
  return (
    <View style={styles.box} testID={`approvals_list:${tab}`}>
      {listSize > 0 && <FormSearch value={filterText} onChangeValue={search} />}
      {load.failed !== null && (
        <LoadError reason={load.failed} onRetry={refresh} what={`approvals_${tab}`} alone={empty} />
      )}
      {content}
      <DraftApprovalModal
        opened={modal !== null}
        title={decision.title}
        subTitle="decline_modal_subtitle"
        submitButtonText={decision.submit}
        onCancel={closeDecision}
        onSubmit={submitDecision}
        draftName={`${modal ?? ''}:timesheet:${String(modalEntryId)}`}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  box: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space4 },
  emptyText: { marginTop: space2 },
  toggle: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
}));

export default ApprovalUsersList;
