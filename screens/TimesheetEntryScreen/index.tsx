/*
 * Puts together the detail screen of one timesheet: summary, entries by day, menus and dialogs.
 * `useTimesheetDetail` supplies the record, its entries and the rules on what is allowed, and the
 * other hooks build on that for reloads, header buttons and copying. Taps either navigate, open a
 * dialog through local state, or dispatch an action whose outcome comes back through the store.
 * The hooks run before the early returns for a missing timesheet, and must stay there so that
 * their order is the same on each render.
 */
import React, { startTransition, useCallback, useMemo, useState } from 'react';
import { SectionList, View } from 'react-native';
import { timesheetActions } from '../../actions';
import { routeIdOf, type NavigationOf, type RouteOf } from '../../components/navigation';
import { usePageTitle, type PageTitleNavigation } from '../../components/header';
import { BottomSheet, Loader } from '../../components/overlays';
import { LoadError, RecordGone } from '../../components/shared';
import { isKnown } from '../../reducers/loads';
import { useAppDispatch, useAppSelector } from '../../components/storeContext';
import { useLatest } from '../../components/shared/useLatest';
import { PullRefreshControl } from '../../components/timesheets';
import { formatDay, translate } from '../../i18n';
import { findById, isEntryDeletable } from '../../records';
import { DayHeader, EntryRow } from './DayRows';
import { totalSeconds, type DayBlock, type DayEntry } from './days';
import { selectProjects, selectTasks } from './selectors';
import useStyles from './styles';
import { TimesheetActivityBottomBar } from '../../components/activities';
import { StartTimerButton } from '../../components/timer/StartTimerButton';
import { TimesheetDetailModals } from './TimesheetDetailModals';
import { TimesheetSummary } from './TimesheetSummary';
import { useEntryReloads } from './useEntryReloads';
import { useStatusButtons } from './useStatusButtons';
import { useTimesheetDetail } from './useTimesheetDetail';
import { CopyNote } from './CopyNote';
import { useCopyLastPeriod } from './useCopyLastPeriod';

export { options } from './header';
export { RELOAD_AFTER_UPDATE_MS } from './useEntryReloads';

export interface TimesheetEntryScreenProps {
  // The header's buttons and title are set on the route as loose parameters.
  navigation: NavigationOf<'navigate'> & { setParams(params: object): void } & PageTitleNavigation;
  route: RouteOf<'TimesheetEntryScreen'>;
}

/** One timesheet: summary, entries day by day, and what can be done with it. */
export default function TimesheetEntryScreen({ navigation, route }: TimesheetEntryScreenProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const detail = useTimesheetDetail(route.params?.timesheetId);
  const { timesheet, id, list, period, rules } = detail;
  // The form of the id used in route params and entry requests; deleting the timesheet itself uses
  // `id`.
  const timesheetId = routeIdOf(id);
  const projects = useAppSelector(selectProjects);
  const tasks = useAppSelector(selectTasks);

  // Doubles as the dialog's switch: an entry here means the question is open, null means it is
  // closed.
  const [entryToDelete, setEntryToDelete] = useState<DayEntry | null>(null);
  const [deleteTimesheetOpened, setDeleteTimesheetOpened] = useState(false);
  const [lastEntryOpened, setLastEntryOpened] = useState(false);
  const [moreOpened, setMoreOpened] = useState(false);
  // Keeps its identity between renders, as it is handed to the hook that sets the header buttons.
  const openMore = useCallback(() => setMoreOpened(true), []);

  const { loadEntries, firstAppearance } = useEntryReloads(detail);
  const [weekStart, weekEnd] = [timesheet?.startDate, timesheet?.endDate];
  // Runs even while the timesheet is missing, so it has to cope without dates: unless both ends of
  // the period are known, the title is empty.
  usePageTitle(
    navigation,
    weekStart && weekEnd
      ? translate('timesheet_page_title', {
          start: formatDay(weekStart, 'dayMonth'),
          end: formatDay(weekEnd, 'dayMonth'),
        })
      : '',
  );
  useStatusButtons({ navigation, ...detail, onMore: openMore });
  const copy = useCopyLastPeriod(timesheet);
  // Copies are checked against the entries already here, so they must be known.
  const canCopy = rules.canAddEntries && detail.entriesKnown;

  // The copy option is left out when entries cannot be added or are not loaded yet. The memo keeps
  // the same list until a rule or the copy's start function changes.
  const moreOptions = useMemo(
    () => [
      ...(canCopy ? [{ key: 'copy', text: 'copy_last_period', onPress: copy.start }] : []),
      {
        key: 'delete',
        text: 'delete',
        // The rule is checked at the tap as well, because the timesheet can change while the menu
        // is open.
        onPress: () => {
          if (rules.canDelete) setDeleteTimesheetOpened(true);
        },
      },
      { key: 'cancel', text: 'cancel' },
    ],
    [rules.canDelete, canCopy, copy.start],
  );

  // Closes the dialog, sends the request and leaves at once, without waiting for the answer.
  const deleteTimesheet = () => {
    setDeleteTimesheetOpened(false);
    // A refusal reaches the list, which this opens.
    dispatch(timesheetActions.deleteTimesheet(id));
    navigation.navigate('TimesheetsScreen');
  };

  // Read when asked, so that a change in the count does not hand every row a new handler.
  const entryCountRef = useLatest(list.length);
  // Deleting is offered while more than one entry is left. With two entries it asks for
  // confirmation; with one it opens the notice that the last entry cannot be deleted, and no
  // request is sent.
  const askToDeleteEntry = useCallback(
    (entry: DayEntry) => {
      if (entryCountRef.current > 1) setEntryToDelete(entry);
      else setLastEntryOpened(true);
    },
    [entryCountRef],
  );

  const deleteEntry = () => {
    // Closes the dialog first. `entryToDelete` still holds this render's value afterwards, so the
    // request below gets the right entry.
    setEntryToDelete(null);
    if (entryToDelete === null) return;
    dispatch(timesheetActions.deleteTimesheetEntry({ timesheetId, entryId: entryToDelete.id }));
  };

  // Builds the name for the question, such as "Website-Design". A project or task that is not
  // found counts as empty text, so an entry without a task reads "Website-".
  const entryName = (entry: DayEntry) => {
    const project = findById(projects, entry.data.project)?.name ?? '';
    const task = findById(tasks, entry.data.task)?.name ?? '';
    return `${project}-${task}`;
  };

  // The forms are drawn in slices, so the tap's frame and the next ones are not held up.
  const addEntry = useCallback(
    (startDate: string | undefined) =>
      startTransition(() => navigation.navigate('NewTimeEntryScreen', { startDate, timesheetId })),
    [navigation, timesheetId],
  );
  // Keeps its identity until the route's id or `navigation` changes, so the rows are not handed a
  // new handler on each render.
  const openEntry = useCallback(
    (entry: DayEntry) =>
      startTransition(() =>
        navigation.navigate('EditTimeEntryScreen', { timesheetId, entryId: routeIdOf(entry.id) }),
      ),
    [navigation, timesheetId],
  );
  // When this is false, the day headers and the summary get no add handler, which is what turns
  // adding off in both.
  const canAdd = rules.canAddEntries;
  // Memoized because the list receives it as a prop; a new function on each render would make the
  // list render its headers again.
  const renderSectionHeader = useCallback(
    ({ section }: { section: DayBlock }) => (
      <DayHeader
        day={section.day}
        title={section.title}
        totalSeconds={section.totalSeconds}
        onAdd={canAdd ? addEntry : undefined}
      />
    ),
    [addEntry, canAdd],
  );
  // Whether an entry can be deleted is asked of the entry, not of the timesheet: a draft entry
  // added to a submitted timesheet can still be removed.
  const renderItem = useCallback(
    ({ item }: { item: DayEntry }) => (
      <EntryRow
        id={item.id}
        data={item.data}
        canDelete={isEntryDeletable(item.data)}
        onOpen={openEntry}
        onDelete={askToDeleteEntry}
      />
    ),
    [openEntry, askToDeleteEntry],
  );
  // Sums the whole list and not the day blocks, so entries that fall in no block are counted too.
  const total = useMemo(() => totalSeconds(list), [list]);

  // Three cases, and their order matters: a failed load offers a retry, an unfinished one shows
  // the loader, and only a list that is known and lacks this id means the timesheet is gone.
  if (timesheet === undefined) {
    const { timesheetsLoad } = detail;
    // Opened by its address before the list came: it is loaded, and told when it cannot be.
    if (timesheetsLoad.failed !== null) {
      return (
        <LoadError
          reason={timesheetsLoad.failed}
          onRetry={() => dispatch(timesheetActions.getAllTimesheets())}
          what="timesheet"
          alone
        />
      );
    }
    // The loader also shows during a new load of a known list, so the timesheet is not called gone
    // while that load may still bring it.
    if (!isKnown(timesheetsLoad) || timesheetsLoad.loading)
      return <Loader testID="timesheet_loading" />;
    return (
      <RecordGone text="timesheet_gone" onBack={() => navigation.navigate('TimesheetsScreen')} />
    );
  }

  // A failed load of the entries does not replace the screen. It is told inside the list's head
  // with a retry, and the summary stays usable.
  const entriesFailed = detail.entriesLoad.failed;

  // The indicator follows `fetching` but is held back during the first appearance, when the screen
  // loads by itself. The plus passes the period's first day, or undefined when the start date is
  // empty, so the form never gets an empty text as a date. The menu and the dialogs sit outside
  // the list, so scrolling does not affect them.
  return (
    <View style={styles.screen} testID="timesheet_entry_screen">
      <SectionList
        sections={detail.sections}
        keyExtractor={(item) => String(item.id)}
        renderSectionHeader={renderSectionHeader}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            <TimesheetSummary
              timesheet={timesheet}
              period={period}
              totalSeconds={total}
              showPencil={rules.canEdit}
              onEdit={() => navigation.navigate('EditTimesheetScreen', { timesheetId })}
              onAdd={canAdd ? () => addEntry(timesheet.startDate || undefined) : undefined}
            />
            <CopyNote state={copy.state} onRetry={copy.start} onDismiss={copy.dismiss} />
            {canAdd && <StartTimerButton onPress={() => navigation.navigate('TimerScreen')} />}
            {entriesFailed !== null && (
              <LoadError reason={entriesFailed} onRetry={() => loadEntries(true)} what="entries" />
            )}
          </>
        }
        stickySectionHeadersEnabled={false}
        // About a screenful of day rows; the rest is drawn as the user scrolls.
        initialNumToRender={20}
        refreshControl={
          <PullRefreshControl
            refreshing={detail.fetching && !firstAppearance}
            onRefresh={() => loadEntries(true)}
          />
        }
        testID="timesheet_entries_list"
      />
      <TimesheetActivityBottomBar
        onPressActivities={() => navigation.navigate('ActivitiesScreen', { timesheetId })}
      />
      <BottomSheet show={moreOpened} options={moreOptions} onClose={() => setMoreOpened(false)} />
      <TimesheetDetailModals
        period={period}
        deleteTimesheetOpened={deleteTimesheetOpened}
        onCancelDeleteTimesheet={() => setDeleteTimesheetOpened(false)}
        onDeleteTimesheet={deleteTimesheet}
        entryToDeleteName={entryToDelete ? entryName(entryToDelete) : null}
        onCancelDeleteEntry={() => setEntryToDelete(null)}
        onDeleteEntry={deleteEntry}
        lastEntryOpened={lastEntryOpened}
        onCloseLastEntry={() => setLastEntryOpened(false)}
        submissionError={detail.submissionError}
        recallError={detail.recallError}
      />
    </View>
  );
}
