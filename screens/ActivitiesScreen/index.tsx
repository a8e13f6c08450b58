/*
 * Shows one timesheet's captured activities in two tabs and handles their removal. On mount it
 * requests the activities; the stored items and the timesheet's dates then go through
 * splitActivities, which yields each tab's sections and the unassigned count. A delete request
 * from a list is held twice: state opens the sheet and picks its options, while a ref holds what
 * the chosen option will act on. Choosing runs the request's callback, dispatches the delete and
 * clears both; closing just clears both.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';
import { activitiesActions } from '../../actions';
import {
  TimesheetActivityBottomBar,
  type DeleteActivityRequest,
} from '../../components/activities';
import { Tabs } from '../../components/shared';
import { makeStyles } from '../../components/theme';
import type { NavigationOf, RouteOf } from '../../components/navigation';
import { useAppDispatch, useAppSelector, type AppState } from '../../components/storeContext';
import { translate } from '../../i18n';
import { findById, type Id } from '../../records';
import { ActivityDayList } from './ActivityDayList';
import { splitActivities, unassignedLabel } from './activityTabs';
import { MoveActivitySheet } from './MoveActivitySheet';

export { options } from './header';

export interface ActivitiesScreenProps {
  navigation: NavigationOf<'goBack'>;
  route: RouteOf<'ActivitiesScreen'>;
}

type TabRoute = { key: 'unassigned' | 'assigned'; title: string };

const ROUTES: TabRoute[] = [
  { key: 'unassigned', title: 'tab_unassigned' },
  { key: 'assigned', title: 'tab_assigned' },
];

/**
 * A null activityToMove means no request is open, which also keeps the sheet closed. A null
 * nodesToMove means the whole activity goes; an array, even an empty one, limits the delete to
 * those nodes.
 */
interface MoveState {
  activityToMove: Id | null;
  nodesToMove: string[] | null;
  activitySource: string;
  deleteEndCallback: (() => void) | null;
}

const NOTHING_TO_MOVE: MoveState = {
  activityToMove: null,
  nodesToMove: null,
  activitySource: '',
  deleteEndCallback: null,
};

const selectItems = (state: AppState) => state.activities.get('items');
const selectTimesheets = (state: AppState) => state.timesheet.get('timesheets');

/** A timesheet's captured activities, unassigned and assigned, day by day. */
export default function ActivitiesScreen({ navigation, route }: ActivitiesScreenProps) {
  const styles = useStyles();
  const timesheetId = route.params?.timesheetId ?? '';
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectItems);
  const timesheet = useAppSelector((state) => findById(selectTimesheets(state), timesheetId));
  const startDate = timesheet?.startDate;
  const endDate = timesheet?.endDate;
  // Keyed on the two dates rather than the timesheet record, so a change to another field of the
  // timesheet does not split the items again. Both dates are undefined while the timesheet is not
  // found.
  const tabs = useMemo(
    () => splitActivities(items, startDate, endDate),
    [items, startDate, endDate],
  );
  const [index, setIndex] = useState(0);
  const [move, setMove] = useState<MoveState>(NOTHING_TO_MOVE);
  // The choice acts on what was stored when the sheet opened, and only once.
  const pending = useRef<MoveState>(NOTHING_TO_MOVE);

  useEffect(() => {
    dispatch(activitiesActions.getActivitiesForTimesheet(timesheetId));
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Writes the ref and the state together; setting one alone would open a sheet whose choices do
  // nothing, or hold a request with no sheet. The empty dependency list keeps the handler
  // identical between renders.
  const onDeleteActivity = useCallback((request: DeleteActivityRequest) => {
    const next: MoveState = {
      activityToMove: request.activityId,
      nodesToMove: Array.isArray(request.nodes) ? request.nodes : null,
      activitySource: request.source,
      deleteEndCallback: request.callback,
    };
    pending.current = next;
    setMove(next);
  }, []);

  // Dismissing drops the request without running its deleteEndCallback; that callback runs only
  // from choose.
  const close = useCallback(() => {
    pending.current = NOTHING_TO_MOVE;
    setMove(NOTHING_TO_MOVE);
  }, []);

  // Takes the request from the ref and empties the ref before doing anything else. With a quick
  // double tap, the second call finds activityToMove null and returns, even if the sheet has not
  // been redrawn yet, so one request gives one delete.
  const choose = (reason: 'deleted' | 'did-not-attend') => {
    const chosen = pending.current;
    if (chosen.activityToMove === null) return;
    pending.current = NOTHING_TO_MOVE;
    chosen.deleteEndCallback?.();
    // The reason travels only with a whole-activity delete; the node delete carries just the
    // activity id and the nodes.
    if (chosen.nodesToMove !== null) {
      dispatch(
        activitiesActions.deleteNodesInActivity({
          activityId: chosen.activityToMove,
          nodes: chosen.nodesToMove,
        }),
      );
    } else {
      dispatch(activitiesActions.deleteActivity({ activityId: chosen.activityToMove, reason }));
    }
    setMove(NOTHING_TO_MOVE);
  };

  // The first tab's title is rebuilt from the translated text and the count, while the second
  // keeps its label key. Memoised so the tab view gets a new state object only when the index or
  // the count changes.
  const navigationState = useMemo(() => {
    const unassigned = unassignedLabel(translate('tab_unassigned'), tabs.unassignedCount);
    return { index, routes: [{ ...ROUTES[0]!, title: unassigned }, ROUTES[1]!] };
  }, [index, tabs.unassignedCount]);

  // Only the tab in view holds cards: the other page is hidden from screen readers, and
  // it must hold nothing that takes the focus.
  const renderScene = ({ route: tab }: SceneRendererProps & { route: TabRoute }) =>
    ROUTES[index]?.key !== tab.key ? null : (
      <ActivityDayList
        tab={tab.key}
        sections={tab.key === 'unassigned' ? tabs.unassigned : tabs.assigned}
        timesheetId={timesheetId}
        onDeleteActivity={onDeleteActivity}
        onRetry={() => dispatch(activitiesActions.getActivitiesForTimesheet(timesheetId))}
      />
    );

  return (
    <View style={styles.screen} testID="activities_screen">
      <Tabs navigationState={navigationState} renderScene={renderScene} onIndexChange={setIndex} />
      <TimesheetActivityBottomBar onPressTimesheet={() => navigation.goBack()} />
      <MoveActivitySheet
        opened={move.activityToMove !== null}
        onClose={close}
        showDidNotAttend={move.activitySource === 'calendar'}
        onSetNotBillable={() => choose('deleted')}
        onDidNotAttend={() => choose('did-not-attend')}
        onMoveToTrash={() => choose('deleted')}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
}));
