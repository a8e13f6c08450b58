import { Map } from 'immutable';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { settingsActions } from '../../actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../components/storeContext';
import { Form, type FormChangeReport } from '../../components/form';
import { differsFrom, SettingsLoader, useSerialSaver, withSaveId } from '../../components/settings';
import { countOf } from '../../components/storeFields';
import { readField } from '../../utils/records';
import { colors } from '../../components/theme';
import {
  FIELDS,
  FORM_FIELDS_SAVED,
  hiddenGroups,
  notificationDefaults,
  notificationReferences,
  notificationsToSave,
} from './notificationsForm';

export { options } from './header';

const selectRecord = (state: unknown) =>
  readField(readField(state, 'settings'), 'userNotificationSettings');

interface Save {
  report: FormChangeReport;
  changed: ReadonlySet<string>;
}

function NotificationsForm() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Built once from the stored record; later answers do not rebuild the open form.
  const [defaults] = useState(() => notificationDefaults(selectRecord(store.getState())));
  const [hidden, setHidden] = useState(() => hiddenGroups(Map(defaults)));
  const changed = useRef(new Set<string>());

  const saver = useSerialSaver<Save>(({ report, changed: names }, saveId) => {
    const record = notificationsToSave(report.values, names, selectRecord(store.getState()));
    dispatch(withSaveId(settingsActions.updateUserNotificationSettings(record), saveId));
  });

  const onChange = (report: FormChangeReport) => {
    const groups = hiddenGroups(report.values);
    setHidden((shown) => (shown.join() === groups.join() ? shown : groups));
    if (report.changedKey === undefined) {
      // The opening report saves only what differs from what was loaded.
      const stored = selectRecord(store.getState());
      const record = notificationsToSave(report.values, changed.current, stored);
      if (!differsFrom(record, stored, FORM_FIELDS_SAVED)) return;
    } else {
      changed.current.add(report.changedKey);
    }
    saver.save({ report, changed: new Set(changed.current) });
  };

  return (
    <Form
      fields={FIELDS}
      defaultValues={defaults}
      references={notificationReferences()}
      hideGroup={hidden}
      onChange={onChange}
      listKey="notifications-"
      testID="notifications_form"
    />
  );
}

/** The user's mobile notification preferences. */
export default function NotificationsSettingsScreen() {
  const dispatch = useAppDispatch();
  const loaded = useAppSelector((state) => countOf(selectRecord(state)) > 0);

  // The sign-in loads the record; when that failed, the screen asks again rather than wait.
  const [loadedAtOpening] = useState(loaded);
  useEffect(() => {
    if (!loadedAtOpening) dispatch(settingsActions.getUserNotificationSettings());
  }, [dispatch, loadedAtOpening]);
  return (
    <View style={styles.screen} testID="notifications_settings_screen">
      {loaded ? <NotificationsForm /> : <SettingsLoader />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
