import React, { useCallback, useMemo, useState } from 'react';
import { FlatList } from 'react-native';
import { timesheetActions } from '../../actions';
import type { Id, Timesheet } from '../../records';
import { useAppDispatch, useAppSelector, useAppStore, type AppState } from '../storeContext';
import { translate } from '../../i18n';
import { DeleteModal } from '../overlays';
import { ItemSeparator, LoadError } from '../shared';
import { Loader } from '../overlays/Loader';
import { isKnown, loadOf } from '../../reducers/loads';
import { makeStyles } from '../theme';
import { periodText } from './fields';
import { PullRefreshControl } from './PullRefreshControl';
import { TimesheetListRow } from './TimesheetListRow';
import { filterTimesheets, type TimesheetFilter } from './timesheetList';
import { TimesheetsHeaderEmptyState } from './TimesheetsHeaderEmptyState';
import type { NavigationOf } from '../navigation';

export type ListNavigation = NavigationOf<'navigate'>;

export interface TimesheetHeaderListProps {
  navigation: ListNavigation;
  filter: TimesheetFilter;
  /**
   * Whether the list draws cards ahead of the view (the default). A tab not yet shown draws
   * its first cards only, and starts drawing ahead once shown: beside the shown tab it would
   * otherwise add its batches in the same moments, and make each of those moments longer.
   */
  drawAhead?: boolean;
}

const selectTimesheets = (state: AppState) => state.timesheet.get('timesheets');
const selectIsFetching = (state: AppState) => state.timesheet.get('isFetchingTimesheets');
const selectLoad = (state: AppState) => loadOf(state, 'timesheets');

// The list's own default: ten screenfuls drawn above and below the view.
const DRAW_AHEAD_WINDOW = 21;

/** One tab of the timesheets list: its filtered cards, or the empty state. */
export function TimesheetHeaderList({
  navigation,
  filter,
  drawAhead = true,
}: TimesheetHeaderListProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const timesheets = useAppSelector(selectTimesheets);
  const isFetching = useAppSelector(selectIsFetching);
  const load = useAppSelector(selectLoad);
  const [toDelete, setToDelete] = useState<Timesheet | null>(null);

  const listed = useMemo(
    () => filterTimesheets(timesheets.valueSeq().toArray(), filter),
    [timesheets, filter],
  );

  const refresh = useCallback(() => dispatch(timesheetActions.getAllTimesheets()), [dispatch]);

  const submit = useCallback(
    (id: Id) => {
      // A second tap before the loader covers the screen must not send a second submission.
      if (store.getState().timesheet.get('isSubmitting')) return;
      dispatch(timesheetActions.submitTimesheet(id));
    },
    [dispatch, store],
  );

  const confirmDelete = useCallback(() => {
    setToDelete(null);
    if (toDelete !== null) dispatch(timesheetActions.deleteTimesheet(toDelete.id));
  }, [dispatch, toDelete]);

  const renderItem = useCallback(
    ({ item }: { item: Timesheet }) => (
      <TimesheetListRow
        item={item}
        navigation={navigation}
        onSubmit={submit}
        onDelete={setToDelete}
      />
    ),
    [navigation, submit],
  );

  const failure =
    load.failed === null ? null : (
      <LoadError
        reason={load.failed}
        onRetry={refresh}
        what="timesheets"
        alone={listed.length === 0}
      />
    );
  if (listed.length === 0) {
    // "No timesheets" only once the service has said so; a failure or a first load says what it is.
    if (failure) return failure;
    if (!isKnown(load)) return <Loader testID="timesheets_loading" />;
    return <TimesheetsHeaderEmptyState navigation={navigation} />;
  }

  return (
    <>
      <FlatList
        data={listed}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ListHeaderComponent={failure}
        ItemSeparatorComponent={ItemSeparator}
        refreshControl={<PullRefreshControl refreshing={isFetching} onRefresh={refresh} />}
        style={styles.list}
        // A batch of new cards is drawn in one task: twenty stay under 50 ms, the drawn cards
        // being left alone (TimesheetListRow); one batch a frame, rather than the default one
        // every 50 ms, outruns a fling of a screenful a frame.
        maxToRenderPerBatch={20}
        updateCellsBatchingPeriod={16}
        windowSize={drawAhead ? DRAW_AHEAD_WINDOW : 1}
        // The list draws ahead at once, not in its idle batches, when fewer than this
        // many half screenfuls are drawn below the view: with the default of one
        // screenful, a scroll of a screenful lands on cards not yet drawn.
        onEndReachedThreshold={10}
        testID={`timesheet_list:${filter}`}
      />
      <DeleteModal
        opened={toDelete !== null}
        title="delete_timesheet_title"
        subTitle={translate('delete_timesheet_request', { timeInterval: periodText(toDelete) })}
        onCancel={() => setToDelete(null)}
        onDelete={confirmDelete}
      />
    </>
  );
}

const useStyles = makeStyles((colors) => ({
  list: { flex: 1, backgroundColor: colors.background },
}));

export default TimesheetHeaderList;
