/*
 * Lets the user fill in one new time entry and sends it as a create action. The outer component
 * waits for the timesheet, then mounts the form, whose starting values come from a kept draft or
 * from defaults. Each change report passes through the autofill rules, and the result goes back
 * into the form, into state for drawing, into a ref for saving and into the draft. Save reads that
 * ref, drops the draft, dispatches and leaves without waiting for the outcome.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { timesheetActions } from '../../actions';
import { useAppDispatch, useAppSelector } from '../../components/storeContext';
import type { NavigationOf, RouteOf } from '../../components/navigation';
import { Form, type FormChangeReport, type FormHandle } from '../../components/form';
import { useHeaderRightAction } from '../../components/header';
import { makeStyles } from '../../components/theme';
import {
  selectCompany,
  selectEntryErrors,
  selectTimesheets,
  selectUser,
  useEntryFormSetup,
  useEntryReferenceData,
} from '../../components/timeEntry';
import { findById, type Id } from '../../records';
import { useRecordGate } from '../../components/timesheets/useRecordGate';
import { DiscardGuard, useFormDraft, useUnloadGuard } from '../../components/drafts';
import { useLatest } from '../../components/shared/useLatest';
import {
  getNewEntryDefaultValues,
  getNewEntryValues,
  updateAutofillValuesForForm,
  type EntryFormValues,
} from '../../utils';

export { options } from './header';

export interface NewTimeEntryScreenProps {
  navigation: NavigationOf<'goBack'>;
  route: RouteOf<'NewTimeEntryScreen'>;
}

/**
 * Returns a new array on each call, which is why the caller memoizes it.
 */
const errorTexts = (errors: Iterable<string>) => [...errors].filter((error) => error !== '');

/** Adds one time entry to a timesheet, filling dependent fields as the user chooses. */
export default function NewTimeEntryScreen({ navigation, route }: NewTimeEntryScreenProps) {
  const styles = useStyles();
  // While the gate is not null it is drawn in place of the form, so the form's one-time initial
  // state is never computed without a timesheet.
  const record = useRecordGate(route.params?.timesheetId, undefined, () => navigation.goBack());
  if (record.gate !== null) return <View style={styles.screen}>{record.gate}</View>;
  // The form's day bounds come from the timesheet, so it is drawn once the timesheet is there.
  return (
    <NewTimeEntryForm navigation={navigation} route={route} timesheetId={record.timesheetId} />
  );
}

function NewTimeEntryForm({
  navigation,
  route,
  timesheetId,
}: NewTimeEntryScreenProps & { timesheetId: Id }) {
  const styles = useStyles();
  // A missing or non-text date becomes '', which is also part of the draft's key: timesheet 1
  // gives 'newEntry:1:2026-01-14' with a date and 'newEntry:1:' without.
  const startDate = typeof route.params?.startDate === 'string' ? route.params.startDate : '';
  const dispatch = useAppDispatch();
  const timesheet = findById(useAppSelector(selectTimesheets), timesheetId);
  const data = useEntryReferenceData();
  const user = useAppSelector(selectUser);
  const company = useAppSelector(selectCompany);
  const entryErrors = useAppSelector(selectEntryErrors);

  // What was typed for this timesheet and day before a reload or a killed app comes back.
  const draft = useFormDraft(`newEntry:${String(timesheetId)}:${startDate}`);
  const restored = draft.initial?.values as EntryFormValues | undefined;
  // The initializer runs on the first render only, so reference data arriving later does not
  // replace the starting values.
  const [initial] = useState(
    () => restored ?? getNewEntryDefaultValues({ startDate, dimensions: data.dimensions, user }),
  );
  const [values, setValues] = useState<EntryFormValues>(initial);
  const [showValidation, setShowValidation] = useState(false);
  // A restored draft already counts as unsaved work, so the discard guard applies before the user
  // touches anything.
  const [dirty, setDirty] = useState(restored !== undefined);
  const form = useRef<FormHandle>(null);
  // Mirrors the form for the callbacks, which need the newest values without waiting for a render.
  // The keys the user changed are restored with the draft, so autofill still knows them. isValid
  // starts false, so Save pressed before any accepted change shows the validation messages.
  const held = useRef({
    values: initial,
    userModifiedKeys: [...(draft.initial?.touched ?? [])],
    isValid: false,
  });
  const saved = useRef(false);
  const leaving = useRef(false);
  const keepDraft = useLatest(draft.keep);

  useEffect(() => {
    dispatch(timesheetActions.resetTimesheetEntriesErrors());
  }, [dispatch]);

  // The rows, pick lists, hidden rows and date bounds the form is drawn with.
  const formSetup = useEntryFormSetup(data, values, timesheet, company, 'new');
  const externalErrors = useMemo(() => errorTexts(entryErrors), [entryErrors]);

  // Refreshed after every render, so that onChange can read current lists and user without
  // depending on them. Its identity stays stable, and new data alone gives the form no new
  // handler.
  const latest = useRef({ data, user });
  useEffect(() => {
    latest.current = { data, user };
  });

  const onChange = useCallback(
    (report: FormChangeReport) => {
      const { data: lists, user: signedIn } = latest.current;
      const result = updateAutofillValuesForForm({
        changedKey: report.changedKey,
        previousValues: held.current.values,
        values: report.values,
        userModifiedKeys: held.current.userModifiedKeys,
        user: signedIn,
        clients: lists.clients,
        projects: lists.projects,
        tasks: lists.tasks,
        items: lists.items,
      });
      // Reports without a changed key (mounting, new pick lists) change nothing here.
      if (!result) return;
      // The ref is written before the values are pushed into the form, so a report raised by that
      // push would be compared with the new values, not the old ones.
      held.current = { ...result, isValid: report.isValid };
      form.current?.forceSetValues(result.values);
      setValues(result.values);
      setDirty(true);
      keepDraft.current(result.values, result.userModifiedKeys);
    },
    [keepDraft],
  );

  const save = useCallback(() => {
    // A second tap on Save before the screen has gone would send the entry twice.
    if (saved.current) return;
    // Read from the ref because the state may lag behind a change made just before the tap.
    const current = held.current.values;
    // The pick lists may have dropped a choice since the last report; check them as they are.
    if (!held.current.isValid || form.current?.validate(current) === false) {
      setShowValidation(true);
      return;
    }
    // Both flags are refs because they must hold at once, before the next render: one blocks a
    // second tap, the other tells DiscardGuard that this departure is intended. Setting them after
    // goBack would be too late for the guard.
    saved.current = true;
    leaving.current = true;
    draft.drop();
    dispatch(
      timesheetActions.createTimesheetEntry(
        getNewEntryValues({
          values: current,
          timesheetId: timesheet?.id ?? timesheetId,
          projects: latest.current.data.projects,
        }),
      ),
    );
    navigation.goBack();
  }, [dispatch, draft, navigation, timesheet, timesheetId]);

  useHeaderRightAction(route.key, save);
  // Asks at the moment of unloading whether the draft is still pending, so edits already stored
  // need no warning.
  useUnloadGuard(useCallback(() => dirty && draft.isPending(), [dirty, draft]));

  return (
    <View style={styles.screen} testID="new_time_entry_screen">
      <Form
        ref={form}
        {...formSetup}
        defaultValues={initial}
        showValidation={showValidation}
        externalErrors={externalErrors}
        onChange={onChange}
        listKey="new-entry-"
      />
      <DiscardGuard dirty={dirty} onDiscard={draft.drop} leavingRef={leaving} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
}));
