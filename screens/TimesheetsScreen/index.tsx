import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';
import { approvalsActions, timesheetActions } from '../../actions';
import { logSettings } from '../../foundation/diagnostics';
import { showToast } from '../../foundation/navigationService';
import { useAppDispatch, useAppSelector, type AppState } from '../../components/storeContext';
import { useBiometricEnrolment } from '../../components/biometrics';
import { ErrorModal, Inert } from '../../components/overlays';
import { Tabs } from '../../components/shared';
import { makeStyles } from '../../components/theme';
// Each from its own file: the folder's index also names the detail's entry card.
import {
  TimesheetHeaderList,
  type ListNavigation,
} from '../../components/timesheets/TimesheetHeaderList';
import { useDelayedErrorModal } from '../../components/timesheets/useDelayedErrorModal';
import { useRefusedDelete } from '../../components/timesheets/useRefusedDelete';
import { selectFeatureApprovals } from '../../reducers/config';

export { options } from './header';

export interface TimesheetsScreenProps {
  navigation: ListNavigation & { isFocused?: () => boolean };
}

type TabRoute = { key: 'active' | 'all'; title: string };

const ROUTES: TabRoute[] = [
  { key: 'active', title: 'tab_active' },
  { key: 'all', title: 'tab_all' },
];

const selectSubmissionError = (state: AppState) => state.timesheet.get('submissionError');

/** The signed-in home: the user's timesheets under Active and All. */
export default function TimesheetsScreen({ navigation }: TimesheetsScreenProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const featureApprovals = useAppSelector(selectFeatureApprovals);
  const submissionError = useAppSelector(selectSubmissionError);
  // A submission started on the detail screen shows its error there, not twice.
  const [errorOpened, closeError] = useDelayedErrorModal(
    submissionError,
    () => navigation.isFocused?.() !== false,
  );
  const [index, setIndex] = useState(0);
  // A tab draws ahead from the first time it is shown on.
  const [shownTabs, setShownTabs] = useState<readonly TabRoute['key'][]>([ROUTES[0]!.key]);
  const showTab = useCallback((next: number) => {
    setIndex(next);
    const key = ROUTES[next]?.key;
    if (key) setShownTabs((shown) => (shown.includes(key) ? shown : [...shown, key]));
  }, []);
  useBiometricEnrolment();

  // Wherever the delete was started, the list shows what the service holds and says why.
  useRefusedDelete('deleteTimesheetError', ({ text }) => {
    dispatch(timesheetActions.getAllTimesheets());
    showToast(text, 'error');
  });

  useEffect(() => {
    logSettings();
  }, []);

  // Also runs when the remote flag is switched on after the screen opened.
  useEffect(() => {
    if (featureApprovals && typeof approvalsActions.getToDoApprovals === 'function') {
      dispatch(approvalsActions.getToDoApprovals());
    }
  }, [dispatch, featureApprovals]);

  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);

  // The tab not shown stays beside the shown one: out of reach of the keyboard and screen readers.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <Inert active={ROUTES[index]?.key !== route.key}>
      <TimesheetHeaderList
        navigation={navigation}
        filter={route.key}
        drawAhead={shownTabs.includes(route.key)}
      />
    </Inert>
  );

  return (
    <View style={styles.screen} testID="timesheets_screen">
      <Tabs
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={showTab}
        // From Active the tab bar is the only way over; from All a swipe leads back.
        swipeEnabled={index === 1}
      />
      <ErrorModal
        opened={errorOpened}
        title="submission_error"
        subTitle={submissionError ?? ''}
        onClose={closeError}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
}));
