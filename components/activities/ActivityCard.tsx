/*
 * Draws one captured cluster with its node rows, an entry form and a bar of actions, and turns
 * presses into store actions. The cluster, its linked entry and the request state come from the
 * store, while the form values, the node selection and the split and reassign modes live in the
 * component. Form changes pass through `handleChange`, which applies the edit rule and writes the
 * result back into the form. `assign` sends those values for the whole cluster or for the selected
 * nodes, whereas trash is left to the owner through `onDeleteActivity`.
 */
import type { Map } from 'immutable';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { activitiesActions, timesheetActions } from '../../actions';
import { showToast } from '../../foundation/navigationService';
import { displayText } from '../../i18n';
import { isAssigning } from '../../reducers/activities';
import type { ActivitiesState } from '../../reducers/activities';
import { entryValuesOf, findById, isActivityLocked, sameId, type Id } from '../../records';
import {
  formatSecondsAsHours,
  getUserDimensionDefaults,
  updateEditedEntryValues,
} from '../../utils';
import { selectActivityMark } from '../outbox/selectors';
import { useAppDispatch, useAppSelector, useAppStore, type AppState } from '../storeContext';
import { Form, type FormChangeReport, type FormHandle } from '../form';

import { plain } from '../timesheets/plain';
import { Text } from '../Text';
import { rowDivider, space1, space2, makeStyles } from '../theme';
import { ActivityCardBar } from './ActivityCardBar';
import {
  activityDimensionFields,
  activityFields,
  activityHiddenFields,
  allActivityFields,
} from './activityFields';
import {
  calculateDuration,
  cardDimensionValues,
  clusterFlags,
  entryStatusOf,
  getCanProceed,
  getCanSplit,
  headerCheckValue,
  initialCardValues,
  lockTextKey,
  nodeCount,
  nodeRows,
  selectedNodeIds,
  sourceTitleKey,
  type SplitState,
} from './activityRules';
import { ActivityNodeRow } from './ActivityNodeRow';
import { CheckBox } from '../form/fields/CheckBox';
import { useEntryPickLists, useEntryReferenceData } from '../timeEntry/useEntryPickLists';

/**
 * Handed to the owner on a trash press. The card deletes nothing itself and keeps its selection
 * until `callback` runs, so an owner that drops the request leaves the card as it was.
 */
export interface DeleteActivityRequest {
  source: string;
  activityId: Id;
  /** The selected node ids when only some nodes are to go, else null. */
  nodes: string[] | null;
  /** Leaves split mode and clears the selection. */
  callback: () => void;
}

export interface ActivityCardProps {
  activityId: Id;
  timesheetId: Id;
  onDeleteActivity?: (request: DeleteActivityRequest) => void;
  toggleBottomPlaceholder?: (shown: boolean) => void;
  /** Told the change of the linked entry's duration, in seconds, after a reassignment. */
  adjustDuration?: (seconds: number) => void;
  readOnly?: boolean;
}

const activitiesSlice = (state: AppState): ActivitiesState => state.activities;
const selectIsCustomCompany = (state: AppState) => state.settings.get('isCustomCompany');
// The user's defaults come from the loaded profile.
const selectUser = (state: AppState) => state.settings.get('user') ?? undefined;
const selectEntries = (state: AppState) => state.timesheet.get('timesheetEntries');
const selectTimesheets = (state: AppState) => state.timesheet.get('timesheets');
const selectRefusal = (state: AppState) => activitiesSlice(state).get('assignRefusal');

/**
 * Defined once outside the component, so the default callbacks keep the same identity from render
 * to render.
 */
const doNothing = () => undefined;
/**
 * Used while the cluster is not in the store, so that the values worked out before the early
 * return have flags to read.
 */
const NO_FLAGS = { assigned: false, trashed: false, notAttended: false };

/** One captured cluster: its nodes, the entry it becomes, and what can be done with it. */
export const ActivityCard = React.memo(function ActivityCard({
  activityId,
  timesheetId,
  onDeleteActivity = doNothing,
  toggleBottomPlaceholder,
  adjustDuration = doNothing,
  readOnly = false,
}: ActivityCardProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const cluster = useAppSelector((state) =>
    findById(activitiesSlice(state).get('items'), activityId),
  );
  const entryId = cluster?.timesheet_entry_id ?? null;
  // Can be undefined even for an assigned cluster, when its entry is not loaded; `assign` checks
  // for that before it updates the entry.
  const linkedEntry = useAppSelector((state) => findById(selectEntries(state), entryId));
  const busy = useAppSelector((state) => isAssigning(activitiesSlice(state), activityId));
  const pending = useAppSelector((state) => selectActivityMark(state, activityId));
  const timesheet = useAppSelector((state) => findById(selectTimesheets(state), timesheetId));
  // The same reference slices and pick lists as the time-entry screens.
  const data = useEntryReferenceData();
  const { dimensions, trackingParameters, projects, tasks } = data;
  const user = useAppSelector(selectUser);
  const isCustomCompany = useAppSelector(selectIsCustomCompany);

  // Built once, when the card is created; later changes of the cluster leave the form be.
  const [initialValues] = useState(() =>
    cluster === undefined
      ? getUserDimensionDefaults({ dimensions, user })
      : initialCardValues(cluster, getUserDimensionDefaults({ dimensions, user }), linkedEntry),
  );
  const [values, setValues] = useState<Map<string, unknown>>(initialValues);
  // False until the form sends its first report, which keeps Assign disabled up to then.
  const [isValid, setIsValid] = useState(false);
  // Carried from one change to the next: the edit rule takes the list and returns the one to use
  // the next time.
  const [changedKeys, setChangedKeys] = useState<string[]>([]);
  const form = useRef<FormHandle>(null);
  const [isReassigning, setIsReassigning] = useState(false);
  const [isSplitting, setIsSplitting] = useState(false);
  // Selection by node id. A missing id and false both mean not selected, so `{}` clears
  // everything.
  const [splitState, setSplitState] = useState<SplitState>({});

  const flags = cluster === undefined ? NO_FLAGS : clusterFlags(cluster);
  const entryStatus = entryStatusOf(linkedEntry);
  const rows = useMemo(() => (cluster === undefined ? [] : nodeRows(cluster)), [cluster]);
  const count = cluster === undefined ? 0 : nodeCount(cluster);
  const hidden = useMemo(
    () => activityHiddenFields(isCustomCompany, trackingParameters),
    [isCustomCompany, trackingParameters],
  );
  // The switch that opens the dimensions is itself a form value, so flipping it passes through
  // `handleChange` like any other edit. `fields` follows it, while `allFields` does not depend on
  // it.
  const expanded = values.get('expandDimensions') === true;
  const dimensionRows = useMemo(() => activityDimensionFields(dimensions), [dimensions]);
  const fields = useMemo(() => activityFields(dimensionRows, expanded), [dimensionRows, expanded]);
  const allFields = useMemo(() => allActivityFields(dimensionRows), [dimensionRows]);
  const references = useEntryPickLists(data, values, timesheet);

  // The edit change rule; the form is told the result and the verdict it gave is kept.
  const handleChange = useCallback(
    (report: FormChangeReport) => {
      // The rule compares the report with the values of the last render, so `values` and
      // `changedKeys` must stay in the dependency list. With a stale callback, an edit would be
      // compared with old values.
      const result = updateEditedEntryValues({
        previousValues: values,
        values: report.values,
        changedKeys,
        dimensions,
        user,
        projects,
        tasks,
      });
      // The rule can change more fields than the one edited, as when a project brings its
      // customer, so the form has to be given the result to stay equal to `values`.
      form.current?.forceSetValues(result.values);
      setValues(result.values);
      setChangedKeys(result.changedKeys);
      setIsValid(report.isValid);
    },
    [values, changedKeys, dimensions, user, projects, tasks],
  );

  // A refused assignment of this card says why; what was chosen on the card stays.
  const refusal = useAppSelector(selectRefusal);
  // Starts at the refusal already in the store, so a card that is mounted later does not show an
  // old message again.
  const seenRefusal = useRef(refusal);
  // `assign` ends reassign mode right away, so the mode at the time of the press is kept here in
  // case the request is refused. It is a ref because changing it needs no new render.
  const reassignedAtPress = useRef(false);
  useEffect(() => {
    if (refusal === seenRefusal.current) return;
    // Stored before the check below, so that a refusal meant for another card is also passed over
    // once and for all.
    seenRefusal.current = refusal;
    if (refusal === null || !sameId(refusal.activityId, activityId)) return;
    showToast(refusal.text, 'error');
    // Without this, a card linked to an entry would fall back to its read-only form, and the user
    // would have to press Reassign before trying again.
    if (reassignedAtPress.current) setIsReassigning(true);
  }, [refusal, activityId]);

  const leaveSplit = useCallback(() => {
    setIsSplitting(false);
    setSplitState({});
  }, []);

  const canProceed = getCanProceed(isSplitting, splitState);
  // True in split mode when some but not all nodes are selected. With three nodes, two selected
  // are sent as a list, while three selected are treated as the whole cluster.
  const canSplit = getCanSplit(isSplitting, splitState, count);
  const unassigned = !flags.assigned && !flags.trashed && !flags.notAttended;
  const locked =
    cluster !== undefined &&
    isActivityLocked(cluster, timesheet?.status ?? { unknown: '' }, linkedEntry);
  // A change kept on the device is not made again over it.
  const formReadOnly = readOnly || pending !== undefined || (flags.assigned && !isReassigning);

  const handleSplitButton = () => {
    if (isSplitting) leaveSplit();
    else {
      setIsSplitting(true);
      setSplitState({});
    }
  };

  // The functional update reads the latest selection, so the callback needs no dependencies and
  // each row keeps getting the same function.
  const toggleNode = useCallback(
    (nodeId: string) => setSplitState((state) => ({ ...state, [nodeId]: !state[nodeId] })),
    [],
  );

  const toggleAll = () => {
    // Looks at the values and not at the number of keys, since a node that was selected and then
    // cleared stays in the state as false.
    if (Object.values(splitState).some((selected) => selected)) setSplitState({});
    else setSplitState(Object.fromEntries(rows.map((row) => [row.id, true])));
  };

  const trash = () => {
    onDeleteActivity({
      source: cluster?.source ?? '',
      activityId,
      nodes: canSplit ? selectedNodeIds(rows, splitState) : null,
      callback: leaveSplit,
    });
  };

  const reassign = () => {
    // Drops any selection first, so that reassigning begins with the whole cluster.
    leaveSplit();
    setIsReassigning(true);
  };

  const assign = () => {
    // One request per press: a second tap while the first is under way sends nothing.
    if (cluster === undefined || isAssigning(activitiesSlice(store.getState()), activityId)) return;
    reassignedAtPress.current = isReassigning;
    // Selected nodes go out as a list of ids. Otherwise the cluster is assigned whole, also when
    // split mode has every node selected.
    if (isSplitting && canSplit) {
      dispatch(
        activitiesActions.assignActivityNodes({
          activityId,
          timesheetId,
          values,
          nodes: selectedNodeIds(rows, splitState),
        }),
      );
    } else {
      const duration = calculateDuration(cluster);
      dispatch(
        activitiesActions.assignActivity({
          duration,
          activityId,
          timesheetId,
          dimensionValues: cardDimensionValues(values),
          values,
          activity: cluster,
        }),
      );
      // An old entry has time to give back just when the cluster was already assigned and that
      // entry is loaded; in other cases the assignment goes out alone.
      if (flags.assigned && linkedEntry !== undefined) {
        // A negative duration counts as 0, so the difference reported below can be zero or
        // negative but not positive. For an entry of 5400 seconds and a cluster of 3600, `after`
        // is 1800 and the owner is told -3600.
        const before = Math.max(0, linkedEntry.duration);
        // The old entry gives up the cluster's time, but never more than it has.
        const after = Math.max(0, before - duration);
        dispatch(
          timesheetActions.updateTimesheetEntry({
            timesheetId,
            entryId: linkedEntry.id,
            values: { ...entryValuesOf(linkedEntry), duration: after },
          }),
        );
        adjustDuration(after - before);
      }
    }
    // Both modes end without waiting for the answer. If it is a refusal, the effect above brings
    // reassign mode back.
    leaveSplit();
    setIsReassigning(false);
  };

  // Has to come after all the hooks, because React needs them to run in the same order on each
  // render and the cluster may be missing on one render and present on the next.
  if (cluster === undefined) return null;

  const lockKey = locked ? lockTextKey(entryStatus) : null;
  // A cluster with both marks is shown as trash, since that flag is tested first.
  const markKey = flags.trashed
    ? 'activity_marked_as_trash'
    : flags.notAttended
      ? 'activity_marked_as_did_not_attend'
      : null;
  const titleKey = sourceTitleKey(cluster.source);

  // Trash needs something to act on and no request under way; Assign needs a valid form as well,
  // since it sends the form's values. Split is shown for more than one node, and just while the
  // cluster is unassigned or being reassigned.
  return (
    <View style={styles.card} testID={`activity_card:${String(activityId)}`}>
      <View style={styles.header}>
        {isSplitting && (
          <CheckBox
            value={headerCheckValue(splitState, count)}
            onPress={toggleAll}
            accessibilityLabel={displayText(titleKey)}
            testID="activity_header_check"
          />
        )}
        <Text weight="semibold" style={styles.title}>
          {titleKey}
        </Text>
        <Text weight="semibold" testID="activity_total">
          {plain(formatSecondsAsHours(calculateDuration(cluster)))}
        </Text>
      </View>
      {rows.map((row) => (
        <ActivityNodeRow
          key={row.id}
          node={row}
          isSplitting={isSplitting}
          selected={splitState[row.id] === true}
          onToggle={toggleNode}
        />
      ))}
      <Form
        ref={form}
        fields={fields}
        allFields={allFields}
        defaultValues={initialValues}
        references={references}
        hideFields={hidden}
        readOnly={formReadOnly}
        onChange={handleChange}
        listKey={`activity-${String(activityId)}`}
        toggleBottomPlaceholder={toggleBottomPlaceholder ?? false}
        testID={`activity_form:${String(activityId)}`}
      />
      <ActivityCardBar
        lockKey={lockKey}
        markKey={markKey}
        canTrash={canProceed && !busy}
        showSplit={count > 1 && (unassigned || isReassigning)}
        isSplitting={isSplitting}
        showReassign={!unassigned && !isReassigning}
        canAssign={isValid && canProceed && !busy}
        pending={pending}
        onTrash={trash}
        onSplit={handleSplitButton}
        onReassign={reassign}
        onAssign={assign}
      />
    </View>
  );
});

const useStyles = makeStyles((colors) => ({
  card: { backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space1,
    paddingHorizontal: space2,
    paddingVertical: space1 + 4,
    ...rowDivider(colors),
  },
  title: { flex: 1 },
}));

export default ActivityCard;
