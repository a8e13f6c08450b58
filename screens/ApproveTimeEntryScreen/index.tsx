import { readField } from '../../utils';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';
import { approvalsActions } from '../../actions';
import { useAppSelector } from '../../components/storeContext';
import {
  ApprovalHistoryList,
  DraftApprovalModal,
  BottomBarButtons,
  approvalsField,
  findById,
  listFieldOf,
  selectActiveTab,
  useDecide,
  type ApprovalDecision,
} from '../../components/approvals';
import type { NavigationOf, RouteOf } from '../../components/navigation';
import { Tabs } from '../../components/shared';
import { colors } from '../../components/theme';
import { EntryDetails } from './EntryDetails';
import { hasOpenStage } from './hasOpenStage';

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

/** One entry under approval: its fields, its approval stages, and a decision while a stage is open. */
export default function ApproveTimeEntryScreen({ navigation, route }: ApproveTimeEntryScreenProps) {
  const decide = useDecide();
  const { timesheetId, entryId } = route.params ?? {};
  const activeTab = useAppSelector(selectActiveTab);
  const list = useAppSelector(approvalsField(listFieldOf(activeTab)));
  const entry = useMemo(
    () =>
      findById(readField(findById(list, 'timesheet_id', timesheetId), 'entries'), 'id', entryId),
    [entryId, list, timesheetId],
  );
  const [index, setIndex] = useState(0);
  const [modal, setModal] = useState<ApprovalDecision | null>(null);
  const approvals = readField(entry, 'approvals');

  const submit = useCallback(
    (comment: string) => {
      if (!modal) return;
      setModal(null);
      decide(
        approvalsActions[DECISIONS[modal].action]({ entryIds: [entryId], comment, timesheetId }),
      );
      // The toast and the reloaded lists follow on the screen below.
      navigation.goBack();
    },
    [decide, entryId, modal, navigation, timesheetId],
  );

  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);
  // Only the shown tab is drawn: a page the tab view hides must hold nothing to focus.
  const renderScene = ({ route: tab }: SceneRendererProps & { route: TabRoute }) => {
    if (tab.key !== ROUTES[index]?.key) return <View style={styles.screen} />;
    return tab.key === 'details' ? (
      <EntryDetails entry={entry} />
    ) : (
      <ApprovalHistoryList approvals={approvals} />
    );
  };

  if (entry === undefined) return <View style={styles.screen} />;
  const decision = modal ? DECISIONS[modal] : DECISIONS.approve;
  return (
    <View style={styles.screen} testID="approve_time_entry_screen">
      <Tabs
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={setIndex}
        swipeEnabled={false}
      />
      {hasOpenStage(approvals) && (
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
