/*
 * Draws one time entry under approval and sends the user's decision on it. The two route ids pick
 * the entry out of the active tab's list, and the same search through the to-do list feeds the
 * check that offers the bottom buttons. A button press puts 'approve' or 'decline' into `modal`,
 * which opens the comment modal with the matching wording. Submitting dispatches the matching
 * action for this one entry and leaves the screen. When no entry is found, an empty screen is
 * drawn and nothing can be submitted.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';
import { approvalsActions } from '../../actions';
import { useAppSelector } from '../../components/storeContext';
import {
  ApprovalHistoryList,
  DraftApprovalModal,
  BottomBarButtons,
  findEntryApproval,
  findTimesheetApproval,
  selectActiveTab,
  selectList,
  useDecide,
  type ApprovalDecision,
} from '../../components/approvals';
import type { NavigationOf, RouteOf } from '../../components/navigation';
import { Tabs } from '../../components/shared';
import { makeStyles } from '../../components/theme';
import { canDecideEntry } from '../../records';
import type { AppState } from '../../components/storeContext';
import { EntryDetails } from './EntryDetails';

export { options } from './header';

export interface ApproveTimeEntryScreenProps {
  navigation: NavigationOf<'goBack'>;
  route: RouteOf<'ApproveTimeEntryScreen'>;
}

type TabRoute = { key: 'details' | 'approval_history'; title: string };

const ROUTES: TabRoute[] = [
  { key: 'details', title: 'tab_details' },
  { key: 'approval_history', title: 'tab_approval_history' },
];

/**
 * Keyed by the value held in `modal`: 'decline' gives the decline title and button text, and names
 * `declineTimesheetEntries` as the action to call. `as const` keeps each `action` a literal type,
 * which lets it index `approvalsActions` below.
 */
const DECISIONS = {
  approve: {
    title: 'approve_timesheet_entry',
    submit: 'approve',
    action: 'approveTimesheetEntries',
  },
  decline: {
    title: 'decline_timesheet_entry',
    submit: 'decline',
    action: 'declineTimesheetEntries',
  },
} as const;

const selectToDo = (state: AppState) => state.approvals.items;

/**
 * One entry under approval: its fields, its approval stages, and a decision while it waits
 * for the user at a stage still open.
 */
export default function ApproveTimeEntryScreen({ navigation, route }: ApproveTimeEntryScreenProps) {
  const styles = useStyles();
  const decide = useDecide();
  // Without the fallback, a route that has no params would throw here; with it both ids are simply
  // undefined.
  const { timesheetId, entryId } = route.params ?? {};
  const activeTab = useAppSelector(selectActiveTab);
  const list = useAppSelector(selectList(activeTab));
  const toDo = useAppSelector(selectToDo);
  const entry = useMemo(
    () => findEntryApproval(findTimesheetApproval(list, timesheetId), entryId),
    [entryId, list, timesheetId],
  );
  // Only the to-do list holds what waits for the user; an entry decided already is not in it.
  const waiting = useMemo(
    () => findEntryApproval(findTimesheetApproval(toDo, timesheetId), entryId) !== undefined,
    [entryId, toDo, timesheetId],
  );
  const [index, setIndex] = useState(0);
  const [modal, setModal] = useState<ApprovalDecision | null>(null);

  const submit = useCallback(
    (comment: string) => {
      // Besides stopping a submit with nothing to decide, this narrows both values for the lookup
      // and `entry.id` below.
      if (!modal || entry === undefined) return;
      // Closing first loses nothing: `modal` in this callback is still the value of the render
      // that made it, so the lookup below finds the decision.
      setModal(null);
      decide(
        approvalsActions[DECISIONS[modal].action]({
          entryIds: [entry.id],
          comment,
          timesheetId: timesheetId ?? '',
        }),
      );
      // The toast and the reloaded lists follow on the screen below.
      navigation.goBack();
    },
    [decide, entry, modal, navigation, timesheetId],
  );

  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);
  // Only the shown tab is drawn: a page the tab view hides must hold nothing to focus.
  const renderScene = ({ route: tab }: SceneRendererProps & { route: TabRoute }) => {
    // An index outside ROUTES gives undefined here, which equals no tab key, so the page stays
    // empty.
    if (tab.key !== ROUTES[index]?.key || entry === undefined)
      return <View style={styles.screen} />;
    return tab.key === 'details' ? (
      <EntryDetails entry={entry} />
    ) : (
      <ApprovalHistoryList approvals={entry.approvals} />
    );
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (entry === undefined) return <View style={styles.screen} />;
  // A closed modal still needs a title and a button text, so null falls back to the approve
  // wording.
  const decision = modal ? DECISIONS[modal] : DECISIONS.approve;
  return (
    <View style={styles.screen} testID="approve_time_entry_screen">
      <Tabs
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={setIndex}
        swipeEnabled={false}
      />
      {canDecideEntry(entry, waiting) && (
        <BottomBarButtons
          textLeft="decline_entry"
          onPressLeft={() => setModal('decline')}
          textRight="approve_entry"
          onPressRight={() => setModal('approve')}
        />
      )}
      <DraftApprovalModal
        opened={modal !== null}
        title={decision.title}
        submitButtonText={decision.submit}
        onCancel={() => setModal(null)}
        onSubmit={submit}
        draftName={`${modal ?? ''}:entry:${String(entryId)}`}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
}));
