/*
 * Edits, deletes or repeats one time entry. A gate holds the form back until the entry's records
 * are there; the form then starts from a kept draft or from the entry. Each form report passes
 * through the entry rules, and the result goes to a ref, back into the form and into state, with
 * user changes also kept as a draft. Update, delete and repeat mark the screen as leaving before
 * they go back, which the discard guard is given to read. Timesheets that are no longer drafts get
 * a second tab with the approval history.
 */
import { Map } from 'immutable';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';
import { timesheetActions } from '../../actions';
import { ActivityCard } from '../../components/activities';
import { useAppDispatch, useAppSelector } from '../../components/storeContext';
import { ApprovalHistoryList } from '../../components/approvals';
import { Button } from '../../components/Button';
import type { NavigationOf, RouteOf } from '../../components/navigation';
import { Form, type FormChangeReport, type FormHandle } from '../../components/form';
import { useHeaderRightAction } from '../../components/header';
import { DeleteModal, ErrorModal } from '../../components/overlays';
import { Tabs } from '../../components/shared';
import { useLatest } from '../../components/shared/useLatest';
import { Text } from '../../components/Text';
import { space2, makeStyles } from '../../components/theme';
import {
  selectActivities,
  selectCompany,
  selectItemWasAdded,
  selectTimesheetEntries,
  selectTimesheets,
  selectUser,
  useEntryFormSetup,
  useEntryReferenceData,
} from '../../components/timeEntry';
import { useRecordGate } from '../../components/timesheets/useRecordGate';
import { DiscardGuard, useFormDraft, useUnloadGuard } from '../../components/drafts';
import { translate } from '../../i18n';
import {
  findById,
  isDraftTimesheet,
  isEntryDeletable,
  isEntryEditable,
  timesheetRules,
  type TimesheetStatus,
  type Id,
} from '../../records';
import {
  getDeleteEntryName,
  getEditEntryDefaultValues,
  getEditedEntryValues,
  getIntegrationErrorTexts,
  getHoursFromSeconds,
  getLinkedActivities,
  roundTwoDecimals,
  updateEditedEntryValues,
  type EntryFormValues,
} from '../../utils';

import { useRepeatEntry } from './useRepeatEntry';

export { options } from './header';

export interface EditTimeEntryScreenProps {
  navigation: NavigationOf<'goBack'> & { setParams(params: object): void };
  route: RouteOf<'EditTimeEntryScreen'>;
}

type TabKey = 'details' | 'history';
const tabs: { key: TabKey; title: string }[] = [
  { key: 'details', title: 'tab_details' },
  { key: 'history', title: 'tab_approval_history' },
];

/**
 * Used when no timesheet is found, so that the rule functions below still receive a status.
 */
const NO_STATUS: TimesheetStatus = { unknown: '' };

/** Changes or deletes one time entry, and shows its approval history and linked activities. */
export default function EditTimeEntryScreen({ navigation, route }: EditTimeEntryScreenProps) {
  const styles = useStyles();
  // While `gate` is not null it is what the screen draws; once it is null, the record carries the
  // ids for the form. The callback is the gate's way to leave the screen.
  const record = useRecordGate(route.params?.timesheetId, route.params?.entryId, () =>
    navigation.goBack(),
  );
  if (record.gate !== null) return <View style={styles.screen}>{record.gate}</View>;
  // The form starts from the entry, so it is drawn only once the entry is there.
  return (
    <EditTimeEntryForm
      navigation={navigation}
      route={route}
      shownTimesheetId={record.timesheetId}
      shownEntryId={record.entryId}
    />
  );
}

/**
 * The ids come from the gate and are required here, whereas the route's own params may be missing.
 */
interface EditTimeEntryFormProps extends EditTimeEntryScreenProps {
  shownTimesheetId: Id;
  shownEntryId: Id;
}

function EditTimeEntryForm({
  navigation,
  route,
  shownTimesheetId: routeTimesheetId,
  shownEntryId: routeEntryId,
}: EditTimeEntryFormProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const timesheet = findById(useAppSelector(selectTimesheets), routeTimesheetId);
  const entry = findById(useAppSelector(selectTimesheetEntries), routeEntryId);
  // The ids as the records have them, or as the route gave them before the records are there.
  const timesheetId = timesheet?.id ?? routeTimesheetId;
  const entryId = entry?.id ?? routeEntryId;
  const activities = useAppSelector(selectActivities);
  const itemWasAdded = useAppSelector(selectItemWasAdded);
  const data = useEntryReferenceData();
  const user = useAppSelector(selectUser);
  const company = useAppSelector(selectCompany);

  const status = timesheet?.status ?? NO_STATUS;
  const isDraft = isDraftTimesheet(status);
  // Decided from the timesheet's status and the entry together, so one timesheet can hold both
  // editable and read-only entries. `takesEntries` asks the timesheet alone, so repeating can be
  // open for an entry that cannot be edited.
  const editable = entry !== undefined && isEntryEditable(status, entry);
  const readOnly = !editable;
  const takesEntries = timesheetRules(status).canAddEntries;

  // The key holds the entry's id, so drafts of different entries do not mix.
  const draft = useFormDraft(`editEntry:${String(entryId)}`);
  const restored = draft.initial?.values as EntryFormValues | undefined;
  // Worked out once, on the first render. Later changes to the entry or the lists do not move the
  // form's defaults under what the user has typed; a kept draft goes before the entry's own
  // values.
  const [initial] = useState(
    () => restored ?? getEditEntryDefaultValues({ entry, dimensions: data.dimensions }),
  );
  const [values, setValues] = useState<EntryFormValues>(initial);
  // Changes typed before a reload count as typed: Update is offered for them at once.
  const [reported, setReported] = useState(restored !== undefined);
  // Differs from `reported`: the form's own first report sets that one but leaves this false. Only
  // a user's change or a restored draft makes the form dirty, and being dirty hides repeating and
  // arms the guards.
  const [dirty, setDirty] = useState(restored !== undefined);
  // Set to true before each `goBack` this form makes itself, and handed to the discard guard along
  // with `dirty`, which may still be true at that moment.
  const leaving = useRef(false);
  const [deleteOpened, setDeleteOpened] = useState(false);
  const [lastEntryOpened, setLastEntryOpened] = useState(false);
  const [index, setIndex] = useState(0);
  const form = useRef<FormHandle>(null);
  // A restored draft is where the user left off: its first report is no change of project.
  const held = useRef({
    values: restored ?? (Map<string, unknown>() as EntryFormValues),
    changedKeys: [...(draft.initial?.touched ?? [])],
  });
  // A ref and not state, because a second tap can come before a redraw and would still see the old
  // state.
  const sent = useRef(false);

  // Clears entry errors left in the store from earlier work when the form opens.
  useEffect(() => {
    dispatch(timesheetActions.resetTimesheetEntriesErrors());
  }, [dispatch]);
  // Turns the "item was added" flag off again as soon as it is seen, so it does not outlast this
  // screen.
  useEffect(() => {
    if (itemWasAdded) dispatch(timesheetActions.resetAddedStatus());
  }, [dispatch, itemWasAdded]);

  // The rows, pick lists, hidden rows and date bounds the form is drawn with.
  const formSetup = useEntryFormSetup(data, values, timesheet, company, 'edit');
  const integrationError = entry?.integrationError;
  const externalErrors = useMemo(
    () => getIntegrationErrorTexts({ integrationError }),
    [integrationError],
  );
  const linked = useMemo(() => getLinkedActivities(activities, entryId), [activities, entryId]);

  // Lets `onChange` read the current lists and user without depending on them, so its identity
  // does not change when they reload. The effect has no dependency list on purpose: it refreshes
  // the ref after each render.
  const latest = useRef({ data, user });
  useEffect(() => {
    latest.current = { data, user };
  });

  const keepDraft = useLatest(draft.keep);
  const onChange = useCallback(
    (report: FormChangeReport) => {
      const { data: lists, user: signedIn } = latest.current;
      // The rules need both sides: the values held from the last round and the ones just reported.
      // They return new values and the keys changed so far, and that pair becomes the starting
      // point for the next report.
      const result = updateEditedEntryValues({
        previousValues: held.current.values,
        values: report.values,
        changedKeys: held.current.changedKeys,
        dimensions: lists.dimensions,
        user: signedIn,
        projects: lists.projects,
        tasks: lists.tasks,
      });
      // Stored before the form is touched, so whatever reads `held` next, be it another report,
      // `adjustDuration` or Update, finds the corrected values.
      held.current = result;
      // The rules may alter fields other than the one typed in, so their result is written back
      // for the form to show it.
      form.current?.forceSetValues(result.values);
      setValues(result.values);
      setReported(true);
      // Only what the user changes is kept, not the form's own first report.
      if (report.changedKey !== undefined) {
        setDirty(true);
        keepDraft.current(result.values, result.changedKeys);
      }
    },
    [keepDraft],
  );

  // A linked card that gave its time to another entry takes it off this entry's duration.
  const adjustDuration = useCallback((seconds: number) => {
    // Starts from the ref and not from `values`, which this callback, made once, would see as they
    // were on the first render. A duration of 2 with a change worth -0.5 hours becomes 1.5; a
    // duration that is no number counts as 0.
    const current = held.current.values;
    const hours = Number(current.get('duration'));
    const next = current.set(
      'duration',
      roundTwoDecimals((Number.isFinite(hours) ? hours : 0) + getHoursFromSeconds(seconds)),
    );
    // Ref, form and state have to get the same map: Update sends the ref, the form shows its own
    // copy, and the form setup is built from state.
    held.current = { ...held.current, values: next };
    form.current?.forceSetValues(next);
    setValues(next);
  }, []);

  // Update waits for the first report, or a restored draft, because before that `held` is an empty
  // map and would be sent as the entry's values.
  const canUpdate = reported && editable;
  const update = useCallback(() => {
    // A second tap on Update before the screen has gone would replace the entry twice.
    if (sent.current || !canUpdate) return;
    // All of this comes before `goBack`: the flags must be set, and the draft dropped, by the time
    // the screen starts to leave.
    sent.current = true;
    leaving.current = true;
    draft.drop();
    // Only the first linked activity goes with the update; an entry with none sends null.
    const activity = getLinkedActivities(activities, entryId)[0];
    dispatch(
      timesheetActions.updateTimesheetEntry({
        timesheetId,
        entryId,
        activityId: activity?.id ?? null,
        values: getEditedEntryValues(held.current.values),
      }),
    );
    navigation.goBack();
  }, [activities, canUpdate, dispatch, draft, entryId, navigation, timesheetId]);
  // Asks to hold an unload only while there are user changes and the draft still has something
  // pending.
  useUnloadGuard(useCallback(() => dirty && draft.isPending(), [dirty, draft]));

  // The Update button sits in the header, outside this component, so the handler is registered
  // under the route's key for it to reach.
  useHeaderRightAction(route.key, update);
  // Each parameter set redraws the whole stack: set it only when it changes.
  const shownDisabled = useRef<boolean | undefined>(undefined);
  // The ref starts as undefined, which equals neither true nor false, so the first run sets the
  // parameter in any case. After that it is set only when `canUpdate` flips.
  useEffect(() => {
    if (shownDisabled.current === !canUpdate) return;
    shownDisabled.current = !canUpdate;
    navigation.setParams({ rightButtonDisabled: !canUpdate });
  }, [navigation, canUpdate]);

  // The last entry of a timesheet may not be deleted: with two entries the confirmation opens,
  // with one the error does. A missing timesheet counts as zero entries and also leads to the
  // error.
  const askToDelete = () => {
    if ((timesheet?.entries.length ?? 0) > 1) setDeleteOpened(true);
    else setLastEntryOpened(true);
  };
  const deleteEntry = () => {
    setDeleteOpened(false);
    leaving.current = true;
    draft.drop();
    dispatch(timesheetActions.deleteTimesheetEntry({ entryId, timesheetId }));
    navigation.goBack();
  };

  // Copies of the entry as it is kept, not of changes not yet saved: offered once those are saved or gone.
  const canRepeat = entry !== undefined && !dirty && takesEntries;
  // Kept stable with `useCallback` and passed to the repeat hook, so that leaving after a repeat
  // skips the discard question in the same way as Update and delete.
  const goBackAfterRepeat = useCallback(() => {
    leaving.current = true;
    navigation.goBack();
  }, [navigation]);
  const openRepeat = useRepeatEntry(entry, timesheet, timesheetId, goBackAfterRepeat);

  // Built once per render and placed in one of two spots: straight on the screen for a draft
  // timesheet, or inside the details tab for the others.
  const details = (
    <Form
      ref={form}
      {...formSetup}
      defaultValues={initial}
      readOnly={readOnly}
      externalErrors={externalErrors}
      onChange={onChange}
      listKey="edit-entry-"
      testID="edit_entry_form"
    >
      {linked.length > 0 && (
        <View testID="linked_activities">
          <Text size="xlarge" weight="semibold" style={styles.linkedTitle}>
            linked_activities
          </Text>
          {linked.map((activity) => (
            <View key={String(activity.id)} style={styles.linkedCard}>
              <ActivityCard
                activityId={activity.id}
                timesheetId={timesheetId}
                readOnly={readOnly}
                adjustDuration={adjustDuration}
              />
            </View>
          ))}
        </View>
      )}
      {canRepeat && (
        <View style={styles.delete}>
          <Button onPress={openRepeat} testID="button:repeat_on">
            repeat_on
          </Button>
        </View>
      )}
      {entry !== undefined && isEntryDeletable(entry) && (
        <View style={styles.delete}>
          <Button onPress={askToDelete}>delete_entry</Button>
        </View>
      )}
    </Form>
  );

  // The page not shown is left empty: hidden from screen readers, it must hold nothing focusable.
  const renderScene = ({ route: tab }: SceneRendererProps & { route: { key: TabKey } }) => {
    // Compares with the chosen index and not with the tab view's own position; an index outside
    // `tabs` leaves the page empty.
    if (tab.key !== tabs[index]?.key) return <View />;
    return tab.key === 'details' ? details : <ApprovalHistoryList approvals={entry?.approvals} />;
  };

  // The modals and the guard stand beside the form and not inside a tab, so they stay mounted
  // whichever tab is shown.
  return (
    <View style={styles.screen} testID="edit_time_entry_screen">
      {isDraft ? (
        details
      ) : (
        <Tabs
          navigationState={{ index, routes: tabs }}
          renderScene={renderScene}
          onIndexChange={setIndex}
          swipeEnabled={false}
        />
      )}
      <DeleteModal
        opened={deleteOpened}
        title="delete_time_entry_title"
        subTitle={translate('delete_time_entry_request', {
          name: getDeleteEntryName(entry, data.projects, data.tasks),
        })}
        onCancel={() => setDeleteOpened(false)}
        onDelete={deleteEntry}
      />
      <ErrorModal
        opened={lastEntryOpened}
        title="last_entry_error"
        subTitle="last_entry_error_text"
        onClose={() => setLastEntryOpened(false)}
      />
      <DiscardGuard dirty={dirty && !readOnly} onDiscard={draft.drop} leavingRef={leaving} />
    </View>
  );
}

/**
 * `delete` pads the repeat button as well as the delete button, so a change to it moves both.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  linkedTitle: { padding: space2 },
  linkedCard: { marginBottom: space2 },
  delete: { padding: space2 },
}));
