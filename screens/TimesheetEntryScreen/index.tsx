import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, SectionList, View } from 'react-native';
import { activitiesActions, timesheetActions } from '../../actions';
import { showToast } from '../../foundation/navigationService';
import { useAppDispatch, useAppSelector, useAppStore } from '../../components/storeContext';
import { Info, Pencil, Plus } from '../../components/icons';
import { BottomSheet, DeleteModal, ErrorModal } from '../../components/overlays';
import { ItemSeparator, Pill } from '../../components/shared';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import {
  recordById,
  lowerStatus,
  periodText,
  plain,
  PullRefreshControl,
  textField,
  TimesheetEntryCard,
  useDelayedErrorModal,
  useRefusedDelete,
} from '../../components/timesheets';
import { translate } from '../../i18n';
import { findRecord, formatSecondsAsHours, readText } from '../../utils';
import { dayBlocks, timesheetEntries, totalSeconds, type DayBlock, type DayEntry } from './days';
import { statusButtonsFor } from './statusButtons';
import { StatusButtonsView } from './StatusButtonsView';
import styles from './styles';
import { TimesheetActivityBottomBar } from './TimesheetActivityBottomBar';
import { routeIdOf, type NavigationOf, type RouteOf } from '../../components/navigation';
import { readField } from '../../utils/records';

export { options } from './header';

export interface TimesheetEntryScreenProps {
  // The header's buttons and title are set on the route as loose parameters.
  navigation: NavigationOf<'navigate'> & { setParams(params: object): void };
  route: RouteOf<'TimesheetEntryScreen'>;
}

/** Entries reload this long after the last running create or update of the timesheet ended. */
export const RELOAD_AFTER_UPDATE_MS = 3000;

const slice = (state: unknown) => readField(state, 'timesheet');
const selectTimesheets = (state: unknown) => readField(slice(state), 'timesheets');
const selectEntries = (state: unknown) => readField(slice(state), 'timesheetEntries');
const selectFetchingFor = (state: unknown) =>
  readField(slice(state), 'fetchingTimesheetEntriesFor');
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
const selectSubmissionError = (state: unknown) =>
  textOrNull(readField(slice(state), 'submissionError'));
const selectRecallError = (state: unknown) => textOrNull(readField(slice(state), 'recallError'));
const selectProjects = (state: unknown) => readField(readField(state, 'projects'), 'items');
const selectTasks = (state: unknown) => readField(readField(state, 'tasks'), 'items');
const selectShowWeekends = (state: unknown) => {
  const value = readField(
    readField(readField(state, 'settings'), 'userSettings'),
    'defaultShowWeekends',
  );
  return value !== false && value !== 'false';
};

const isUpdating = (entry: DayEntry) => lowerStatus(entry.data) === 'updating';

/** One timesheet: summary, entries day by day, and what can be done with it. */
export default function TimesheetEntryScreen({ navigation, route }: TimesheetEntryScreenProps) {
  const timesheetId = route.params?.timesheetId;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const timesheet = recordById(useAppSelector(selectTimesheets), timesheetId);
  const entriesMap = useAppSelector(selectEntries);
  const fetching = recordById(useAppSelector(selectFetchingFor), timesheetId) === true;
  const submissionError = useAppSelector(selectSubmissionError);
  const recallError = useAppSelector(selectRecallError);
  const projects = useAppSelector(selectProjects);
  const tasks = useAppSelector(selectTasks);
  const showWeekends = useAppSelector(selectShowWeekends);

  const [entryToDelete, setEntryToDelete] = useState<DayEntry | null>(null);
  const [deleteTimesheetOpened, setDeleteTimesheetOpened] = useState(false);
  const [lastEntryOpened, setLastEntryOpened] = useState(false);
  const [moreOpened, setMoreOpened] = useState(false);
  const [firstAppearance, setFirstAppearance] = useState(true);
  const [submissionOpened, closeSubmission] = useDelayedErrorModal(submissionError);
  const [recallOpened, closeRecall] = useDelayedErrorModal(recallError);

  const id = readField(timesheet, 'id') ?? timesheetId;
  const status = readField(timesheet, 'status');
  const list = useMemo(() => timesheetEntries(timesheet, entriesMap), [timesheet, entriesMap]);
  const blocks = useMemo(
    () => dayBlocks(timesheet, list, showWeekends),
    [timesheet, list, showWeekends],
  );
  const period = periodText(timesheet);
  const isDraftForDelete = lowerStatus(timesheet) === 'draft';

  const loadEntries = useCallback(
    (showRefresh: boolean) => dispatch(timesheetActions.getTimesheetEntries(id, { showRefresh })),
    [dispatch, id],
  );

  // The entry went from the screen when its delete started; the service still has it.
  useRefusedDelete('deleteEntryError', (refusal) => {
    if (refusal.timesheetId !== id) return;
    loadEntries(false);
    showToast(refusal.text);
  });

  useEffect(() => {
    if (typeof activitiesActions.getActivitiesForTimesheet === 'function') {
      dispatch(activitiesActions.getActivitiesForTimesheet(id));
    }
    loadEntries(false);
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // 1. The first fetch with the indicator ends the first appearance.
  const wasFetching = useRef(fetching);
  useEffect(() => {
    if (firstAppearance && wasFetching.current && !fetching) setFirstAppearance(false);
    wasFetching.current = fetching;
  }, [fetching, firstAppearance]);

  // 3. Leaving "DRAFT" (a submission) changes the entries' statuses on the service.
  const previousStatus = useRef(status);
  useEffect(() => {
    if (previousStatus.current === 'DRAFT' && status !== 'DRAFT') loadEntries(false);
    previousStatus.current = status;
  }, [status, loadEntries]);

  // 4. When the last running create or update has ended, the service's records are fetched.
  const anyUpdating = list.some(isUpdating);
  const wasUpdating = useRef(anyUpdating);
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (wasUpdating.current && !anyUpdating) {
      if (reloadTimer.current) clearTimeout(reloadTimer.current);
      reloadTimer.current = setTimeout(() => {
        reloadTimer.current = null;
        loadEntries(true);
      }, RELOAD_AFTER_UPDATE_MS);
    }
    wasUpdating.current = anyUpdating;
  }, [anyUpdating, loadEntries]);
  useEffect(
    () => () => {
      if (reloadTimer.current) clearTimeout(reloadTimer.current);
    },
    [],
  );

  // Submit and save raise the global loader at once; a recall does not, so it keeps its own mark.
  const recallPending = useRef(false);
  useEffect(() => {
    recallPending.current = false;
  }, [status, recallError]);

  const pressStatusButton = useCallback(() => {
    const buttons = statusButtonsFor(timesheet, entriesMap);
    if (!buttons) return;
    if (buttons.action === 'undoSubmitTimesheet') {
      if (recallPending.current) return;
      recallPending.current = true;
      dispatch(timesheetActions.undoSubmitTimesheet(id));
      return;
    }
    // A second tap before the loader covers the screen starts nothing more.
    if (readField(slice(store.getState()), 'isSubmitting') === true) return;
    dispatch(timesheetActions[buttons.action](id));
  }, [dispatch, entriesMap, id, store, timesheet]);

  // 2. The header's buttons follow the timesheet and its entries.
  useEffect(() => {
    const buttons = statusButtonsFor(timesheet, entriesMap);
    navigation.setParams({
      renderRight: () =>
        buttons ? (
          <StatusButtonsView
            buttons={buttons}
            onPress={pressStatusButton}
            onMore={() => setMoreOpened(true)}
          />
        ) : null,
    });
  }, [navigation, timesheet, entriesMap, pressStatusButton]);

  const moreOptions = useMemo(
    () => [
      {
        key: 'delete',
        text: 'delete',
        onPress: () => {
          if (isDraftForDelete) setDeleteTimesheetOpened(true);
        },
      },
      { key: 'cancel', text: 'cancel' },
    ],
    [isDraftForDelete, setDeleteTimesheetOpened],
  );

  const deleteTimesheet = () => {
    setDeleteTimesheetOpened(false);
    // A refusal reaches the list, which this opens.
    dispatch(timesheetActions.deleteTimesheet(id));
    navigation.navigate('TimesheetsScreen');
  };

  const askToDeleteEntry = (entry: DayEntry) => {
    if (list.length > 1) setEntryToDelete(entry);
    else setLastEntryOpened(true);
  };

  const deleteEntry = () => {
    const entryId = entryToDelete?.id;
    setEntryToDelete(null);
    dispatch(timesheetActions.deleteTimesheetEntry({ timesheetId: routeIdOf(id), entryId }));
  };

  const entryName = (entry: DayEntry | null) => {
    const project = textField(findRecord(projects, readField(entry?.data, 'project')), 'name');
    const task = textField(findRecord(tasks, readField(entry?.data, 'task')), 'name');
    return `${project}-${task}`;
  };

  const sections = useMemo(
    () => blocks.map((block) => ({ ...block, key: block.day, data: block.entries })),
    [blocks],
  );

  if (readField(timesheet, 'id') === undefined || readField(timesheet, 'id') === null) return null;

  const info = textField(timesheet, 'info');
  const buttons = statusButtonsFor(timesheet, entriesMap);

  const header = (
    <View>
      <View style={styles.summary} testID="timesheet_summary">
        <Text size="xlarge" weight="semibold" align="center">
          {plain(period)}
        </Text>
        <View style={styles.pill}>
          <Pill status={lowerStatus(timesheet)} />
        </View>
        <Text align="center" testID="timesheet_description">
          {plain(textField(timesheet, 'description'))}
        </Text>
        <Text weight="semibold" align="center" testID="timesheet_total_hours">
          {plain(`Total hours ${formatSecondsAsHours(totalSeconds(list))}`)}
        </Text>
        {buttons?.showPencil && (
          <Pressable
            style={styles.pencil}
            testID="edit_timesheet_button"
            accessibilityRole="button"
            accessibilityLabel={translate('edit_timesheet')}
            onPress={() =>
              navigation.navigate('EditTimesheetScreen', { timesheetId: routeIdOf(id) })
            }
          >
            <Pencil width={18} height={18} fill={colors.buttonGhostText} />
          </Pressable>
        )}
      </View>
      {info !== '' && (
        <View style={styles.info} testID="timesheet_info">
          <Info width={16} height={16} fill={colors.black55} />
          <Text style={styles.infoText}>{plain(info)}</Text>
        </View>
      )}
      <View style={styles.entriesHeader}>
        <Text size="xlarge" weight="semibold">
          timesheet_entries
        </Text>
        <Pressable
          testID="add_entry_button"
          accessibilityRole="button"
          accessibilityLabel={translate('new_time_entry')}
          style={styles.plus}
          onPress={() =>
            navigation.navigate('NewTimeEntryScreen', {
              startDate: readText(readField(timesheet, 'startDate')) || undefined,
              timesheetId: routeIdOf(id),
            })
          }
        >
          <Plus width={18} height={18} fill={colors.buttonGhostText} />
        </Pressable>
      </View>
    </View>
  );

  const renderDay = ({ section }: { section: DayBlock }) => (
    <View>
      <ItemSeparator />
      <Pressable
        style={styles.dayRow}
        testID={`day_row:${section.day}`}
        accessibilityRole="button"
        accessibilityLabel={section.title}
        onPress={() =>
          navigation.navigate('NewTimeEntryScreen', {
            startDate: section.day,
            timesheetId: routeIdOf(id),
          })
        }
      >
        <Text weight="semibold">{plain(section.title)}</Text>
        <Text weight="semibold">{plain(formatSecondsAsHours(section.totalSeconds))}</Text>
      </Pressable>
    </View>
  );

  const renderEntry = ({ item }: { item: DayEntry }) => (
    <View>
      <ItemSeparator />
      <TimesheetEntryCard
        id={item.id}
        data={item.data}
        canShowInfo
        disableSubmit
        disableDelete={!isDraftForDelete}
        onPress={() =>
          navigation.navigate('EditTimeEntryScreen', {
            timesheetId: routeIdOf(id),
            entryId: routeIdOf(item.id),
          })
        }
        onDelete={() => askToDeleteEntry(item)}
      />
    </View>
  );

  return (
    <View style={styles.screen} testID="timesheet_entry_screen">
      <SectionList
        sections={sections}
        keyExtractor={(item) => String(item.id)}
        renderSectionHeader={renderDay}
        renderItem={renderEntry}
        ListHeaderComponent={header}
        stickySectionHeadersEnabled={false}
        // About a screenful of day rows; the rest is drawn as the user scrolls.
        initialNumToRender={20}
        refreshControl={
          <PullRefreshControl
            refreshing={fetching && !firstAppearance}
            onRefresh={() => loadEntries(true)}
          />
        }
        testID="timesheet_entries_list"
      />
      <TimesheetActivityBottomBar
        onPressActivities={() =>
          navigation.navigate('ActivitiesScreen', { timesheetId: routeIdOf(id) })
        }
      />
      <BottomSheet show={moreOpened} options={moreOptions} onClose={() => setMoreOpened(false)} />
      <DeleteModal
        opened={deleteTimesheetOpened}
        title="delete_timesheet_title"
        subTitle={translate('delete_timesheet_request', { timeInterval: period })}
        onCancel={() => setDeleteTimesheetOpened(false)}
        onDelete={deleteTimesheet}
      />
      <DeleteModal
        opened={entryToDelete !== null}
        title="delete_time_entry_title"
        subTitle={translate('delete_time_entry_request', { name: entryName(entryToDelete) })}
        onCancel={() => setEntryToDelete(null)}
        onDelete={deleteEntry}
      />
      <ErrorModal
        opened={lastEntryOpened}
        title="last_entry_error"
        subTitle="last_entry_error_text"
        onClose={() => setLastEntryOpened(false)}
      />
      <ErrorModal
        opened={submissionOpened}
        title="submission_error"
        subTitle={submissionError ?? ''}
        onClose={closeSubmission}
      />
      <ErrorModal
        opened={recallOpened}
        title="recall_error_modal_title"
        subTitle={recallError ?? ''}
        onClose={closeRecall}
      />
    </View>
  );
}
