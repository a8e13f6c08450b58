/*
 * Lets an approver group, search, select and decide on timesheets. The tab, grouping, filter and
 * lists live in the store, while selection mode, chosen ids, collapsed sections and the open modal
 * are local state. A bulk button or the modal's submit passes through one path: the modal names
 * the decision, selection mode settles which ids it covers, and submitBulk clears the local state
 * before handing the action to decide. The header is fed from here too, through setParams and an
 * action registered under the route key.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';
import { approvalsActions } from '../../actions';
import {
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type AppState,
} from '../../components/storeContext';
import type { Id } from '../../records';
import {
  DraftApprovalModal,
  ApprovalUsersList,
  BottomBarButtons,
  HeaderTitleDropdown,
  LoadingOverlay,
  selectActiveTab,
  selectDeciding,
  selectFilterText,
  selectSortBy,
  timesheetIdOf,
  useCompanyFlags,
  useDecisionRefusal,
  toggleItemInArray,
  type ApprovalsTab,
  useDecide,
  type ApprovalDecision,
} from '../../components/approvals';
import { HeaderTitle, useHeaderRightAction } from '../../components/header';
import type { NavigationOf, RouteOf } from '../../components/navigation';
import { BottomSheet } from '../../components/overlays';
import { Tabs } from '../../components/shared';
import { makeStyles } from '../../components/theme';
import { translate } from '../../i18n';
import { getApprovalsSortByLabelKey, selectActiveApprovalsSectionListData } from '../../utils';
import { groupByOptions } from './groupByOptions';

export { options } from './header';

export interface ApprovalsScreenProps {
  navigation: NavigationOf<'navigate'> &
    Partial<NavigationOf<'isFocused'>> & { setParams(params: object): void };
  route: RouteOf<'ApprovalsScreen'>;
}

type TabRoute = { key: ApprovalsTab; title: string };

/**
 * The order is relied on below: index 0 must be To Do and 1 Done, for the bottom bar, the swipe
 * setting and the index derived from the active tab.
 */
const ROUTES: TabRoute[] = [
  { key: 'todo', title: 'tab_todo' },
  { key: 'done', title: 'tab_done' },
];

/**
 * Label keys by decision and mode. An open approve modal in selection mode, for example, is titled
 * approvals_approve_selected, the same key as the button that opened it.
 */
const BULK = {
  approve: { all: 'approve_all_timesheets', selected: 'approvals_approve_selected' },
  decline: { all: 'decline_all_timesheets', selected: 'approvals_decline_selected' },
} as const;
/**
 * Maps a decision to the name of its action creator, so submitBulk can look it up without
 * branching.
 */
const ACTION = { approve: 'approveTimesheets', decline: 'declineTimesheets' } as const;

const selectItems = (state: AppState) => state.approvals.items;

/**
 * Returns a function, so focus is read when asked and not when rendered. A navigator without
 * isFocused gives undefined, which counts as focused.
 */
const isFocusedOf = (navigation: { isFocused?: () => boolean }) => () =>
  navigation.isFocused?.() !== false;

/** How many to-do timesheets the search leaves in sight. */
function visibleCount(state: AppState): number {
  // A set, because under the project grouping one timesheet can sit in several sections: one with
  // two projects still counts once. Collapsed sections count as in sight, since collapsing is
  // local state that the store's selector does not see.
  const ids = new Set<Id>();
  for (const section of selectActiveApprovalsSectionListData(state)) {
    for (const timesheet of section.data) ids.add(timesheetIdOf(timesheet));
  }
  return ids.size;
}

/** Where an approver works through the timesheets waiting for a decision, and those decided. */
export default function ApprovalsScreen({ navigation, route }: ApprovalsScreenProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const decide = useDecide();
  const store = useAppStore();
  const { showProject, showCustom } = useCompanyFlags();
  const activeTab = useAppSelector(selectActiveTab);
  const sortBy = useAppSelector(selectSortBy);
  const filterText = useAppSelector(selectFilterText);
  const items = useAppSelector(selectItems);
  const deciding = useAppSelector(selectDeciding);
  const index = activeTab === 'done' ? 1 : 0;
  const [modal, setModal] = useState<ApprovalDecision | null>(null);
  const [showBottomSheet, setShowBottomSheet] = useState(false);
  const [enableSelection, setEnableSelection] = useState(false);
  // Ids in the order they were tapped. They identify timesheets rather than cards, so a timesheet
  // drawn in two sections is checked in both.
  const [selectedTimesheetIds, setSelectedTimesheetIds] = useState<Id[]>([]);
  // Each tab's collapsed sections, kept here: only the shown tab's list is drawn.
  const [hiddenSections, setHiddenSections] = useState<Record<ApprovalsTab, string[]>>({
    todo: [],
    done: [],
  });

  // The updater form needs no current ids in the closure, so the handler never changes identity.
  // Row memoisation depends on that: a new function on each tap would redraw every card, not just
  // the tapped one.
  const toggleTimesheet = useCallback(
    (id: Id) => setSelectedTimesheetIds((ids) => toggleItemInArray(ids, id)),
    [],
  );
  // One handler per tab, kept across drawings.
  const changeHiddenSections = useMemo(() => {
    // Replaces the titles of one tab and copies the other's, so collapsing on Done leaves To Do as
    // it was.
    const handler = (tab: ApprovalsTab) => (titles: string[]) =>
      setHiddenSections((held) => ({ ...held, [tab]: titles }));
    return { todo: handler('todo'), done: handler('done') };
  }, []);

  const toDo = items;
  useDecisionRefusal(isFocusedOf(navigation));

  // The screen opens on To Do; leaving it sets the tab back too, so the next opening
  // never draws Done for a frame first.
  useEffect(() => {
    dispatch(approvalsActions.setActiveTab('todo'));
    dispatch(approvalsActions.getDoneApprovals());
    return () => {
      dispatch(approvalsActions.setActiveTab('todo'));
    };
  }, [dispatch]);

  // Clears the ids in both directions, so cancelling discards the choice and selecting again
  // starts empty.
  const toggleSelection = useCallback(() => {
    setEnableSelection((enabled) => !enabled);
    setSelectedTimesheetIds([]);
  }, []);
  useHeaderRightAction(route.key, toggleSelection);

  // Runs again when the tab, mode or grouping changes. In selection mode an empty view takes the
  // place of the left button and a fixed title replaces the grouping dropdown; undefined means no
  // custom part is supplied.
  useEffect(() => {
    const title = getApprovalsSortByLabelKey(sortBy);
    navigation.setParams({
      renderLeft: enableSelection ? () => <View /> : undefined,
      renderTitle: enableSelection
        ? () => <HeaderTitle title="nav_select_items" />
        : () => <HeaderTitleDropdown title={title} onPress={() => setShowBottomSheet(true)} />,
      renderRight: activeTab === 'todo' ? undefined : () => <View />,
      textRight: enableSelection ? 'nav_cancel' : 'nav_select',
    });
  }, [activeTab, enableSelection, navigation, sortBy]);

  const sheetOptions = useMemo(
    () =>
      groupByOptions({ activeTab, showProject, showCustom }).map(({ value, text }) => ({
        key: value,
        text,
        onPress: () => dispatch(approvalsActions.setApprovalsSortOrder(value)),
      })),
    [activeTab, dispatch, showCustom, showProject],
  );

  const changeIndex = useCallback(
    (next: number) => {
      // A change of tab ends selection mode.
      setEnableSelection(false);
      setSelectedTimesheetIds([]);
      // An index outside the two routes falls back to To Do.
      dispatch(approvalsActions.setActiveTab(ROUTES[next]?.key ?? 'todo'));
    },
    [dispatch],
  );

  const submitBulk = useCallback(
    (comment: string) => {
      // The ids are captured before the state is cleared, so emptying the selection does not empty
      // the decision. Outside selection mode they come from the full to-do list, whatever the
      // search shows. The modal and selection mode are closed first, and the action goes out last.
      if (!modal) return;
      const timesheetIds = enableSelection ? selectedTimesheetIds : toDo.map(timesheetIdOf);
      setModal(null);
      setSelectedTimesheetIds([]);
      setEnableSelection(false);
      decide(approvalsActions[ACTION[modal]]({ timesheetIds, comment }));
    },
    [decide, enableSelection, modal, selectedTimesheetIds, toDo],
  );

  // Deciding on every timesheet while a search hides some says how many that covers.
  const bulkNotice = useMemo(() => {
    // Needed only for a bulk decision under a search; in selection mode the user has picked the
    // ids. With three to do and one matching, the notice gets count 3 and hidden 2. The store is
    // read directly, so the screen need not subscribe to the filtered sections just for this
    // number.
    if (modal === null || enableSelection || filterText === '') return '';
    return translate('approvals_bulk_hidden_notice', {
      count: toDo.length,
      hidden: toDo.length - visibleCount(store.getState()),
    });
  }, [enableSelection, filterText, modal, store, toDo.length]);

  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);

  // Only the shown tab is drawn: a page the tab view hides must hold nothing to focus.
  const renderScene = ({ route: tab }: SceneRendererProps & { route: TabRoute }) =>
    tab.key !== ROUTES[index]?.key ? (
      <View style={styles.screen} />
    ) : (
      <ApprovalUsersList
        tab={tab.key}
        navigation={navigation}
        enableSelection={tab.key === 'todo' && enableSelection}
        selectedTimesheetIds={selectedTimesheetIds}
        onToggleSelection={toggleTimesheet}
        hiddenSections={hiddenSections[tab.key]}
        onChangeHiddenSections={changeHiddenSections[tab.key]}
      />
    );

  // Picks the button and title labels and also forms part of the draft name, so approve:all and
  // approve:selected keep separate comment drafts.
  const mode = enableSelection ? 'selected' : 'all';
  // True only in selection mode with no ids, so the buttons for the whole list stay enabled.
  const nothingChosen = enableSelection && selectedTimesheetIds.length === 0;
  return (
    <View style={styles.screen} testID="approvals_screen">
      <Tabs
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={changeIndex}
        // The To Do cards are swiped themselves; only from Done does a swipe change the tab.
        swipeEnabled={index === 1}
      />
      {index === 0 && toDo.length > 0 && (
        <BottomBarButtons
          textLeft={BULK.decline[mode]}
          onPressLeft={() => setModal('decline')}
          textRight={BULK.approve[mode]}
          onPressRight={() => setModal('approve')}
          // Deciding on an empty selection would report a success for nothing.
          disabledLeft={nothingChosen}
          disabledRight={nothingChosen}
        />
      )}
      <DraftApprovalModal
        opened={modal !== null}
        title={modal ? BULK[modal][mode] : ''}
        submitButtonText={modal ?? 'approve'}
        notice={bulkNotice}
        onCancel={() => setModal(null)}
        onSubmit={submitBulk}
        draftName={`${modal ?? ''}:${mode}`}
      />
      <BottomSheet
        title="approvals_group_by_text"
        options={sheetOptions}
        selectedOptionKey={sortBy}
        show={showBottomSheet}
        onClose={() => setShowBottomSheet(false)}
      />
      <LoadingOverlay visible={deciding} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
}));
