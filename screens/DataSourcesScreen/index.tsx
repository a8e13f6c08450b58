/*
 * Lists the sources that feed the activities, with a short introduction and a link to the web
 * application. Opening the screen and pulling the list down run the same `load`, which asks for
 * the source states and the user's accounts. Both answers land in the `dataStatus` part of the
 * store, and the rows are worked out from the two together on each render. When no row results, an
 * illustration with a title takes their place.
 */
import React, { useCallback, useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { dataStatusActions } from '../../actions';
import { goToLink } from '../../components/navigationMenu/goToLink';
import { settings } from '../../foundation/settings';
import { useAppDispatch, useAppSelector, type AppState } from '../../components/storeContext';
import { Cloud } from '../../components/icons';
import { Text } from '../../components/Text';
import { space2, space3, makeStyles, usePalette } from '../../components/theme';
import { PullRefreshControl } from '../../components/timesheets/PullRefreshControl';
import { getDataSourceRows } from '../../utils/dataSources';
import { SourceRow } from './SourceRow';

export { options } from './header';

const selectData = (state: AppState) => state.dataStatus.get('data');
const selectAccounts = (state: AppState) => state.dataStatus.get('accounts');
/**
 * True while either request is under way, so the indicator stays until both are done: with the
 * states answered and the accounts still loading it remains on.
 */
const selectIsRefreshing = (state: AppState) =>
  state.dataStatus.get('isLoading') || state.dataStatus.get('isLoadingAccounts');

/** The state of each source that feeds the activities, as the service reports it. */
export default function DataSourcesScreen() {
  const colors = usePalette();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const data = useAppSelector(selectData);
  const accounts = useAppSelector(selectAccounts);
  const refreshing = useAppSelector(selectIsRefreshing);

  // Neither request waits for the other, so the rows may be drawn from one answer before the
  // second arrives. The screen's test expects the states to be asked for first.
  const load = useCallback(() => {
    dispatch(dataStatusActions.getDataStatus());
    dispatch(dataStatusActions.getUserAccounts());
  }, [dispatch]);

  // `load` changes only with `dispatch`, so this runs when the screen opens and not on each
  // redraw. It returns nothing, so React has no cleanup to call.
  useEffect(load, [load]);

  const rows = getDataSourceRows(data, accounts);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={rows.length === 0 ? styles.emptyContent : undefined}
      refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={load} />}
      testID="data_sources_list"
    >
      <View style={styles.intro}>
        <Text size="large" weight="semibold">
          data_sources_header_title
        </Text>
        <Text color="black65" style={styles.subTitle}>
          data_sources_header_sub_title
          <Text
            color="buttonGhostText"
            accessibilityRole="link"
            testID="data_sources_link"
            // Told apart from the text around it by more than its colour.
            style={styles.link}
            onPress={() => void goToLink(settings.client)}
          >
            {settings.client}
          </Text>
        </Text>
      </View>
      {rows.length === 0 ? (
        <View style={styles.empty} testID="data_sources_empty">
          <Cloud width={120} height={120} fill={colors.slate60} />
          <Text size="xlarge" weight="semibold" align="center" style={styles.emptyTitle}>
            data_sources_not_connected_header_title
          </Text>
        </View>
      ) : (
        rows.map((row) => <SourceRow key={row.source} row={row} />)
      )}
    </ScrollView>
  );
}

/**
 * `emptyContent` lets the scrolled content grow to the full height of the list. Without it the
 * content would be only as tall as its children, and `empty` could not centre the illustration in
 * the space left.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  emptyContent: { flexGrow: 1 },
  intro: { padding: space2 },
  subTitle: { marginTop: space2 },
  link: { textDecorationLine: 'underline' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space3 },
  emptyTitle: { marginTop: space3 },
}));
