/*
 * Draws the notification preferences as a form that saves while it is edited. The screen passes
 * SettingsFrame whether the record is in the store, and the form inside takes its starting values
 * from that record. Each change report goes through onChange, which refreshes the hidden groups
 * and then hands the report to the save hook. The hook's callbacks merge the changes into the
 * record the store holds at that moment and dispatch the result.
 */
import { Map } from 'immutable';
import React, { useEffect, useState } from 'react';
import { settingsActions } from '../../actions';
import {
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type AppState,
} from '../../components/storeContext';
import { Form, type FormChangeReport } from '../../components/form';
import {
  differsFrom,
  SettingsFrame,
  useFormSaves,
  withSaveId,
  type FormSave,
} from '../../components/settings';
import {
  FIELDS,
  FORM_FIELDS_SAVED,
  hiddenGroups,
  notificationDefaults,
  notificationReferences,
  notificationsToSave,
} from './notificationsForm';

export { options } from './header';

const selectRecord = (state: AppState) => state.settings.get('userNotificationSettings');

function NotificationsForm() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Built once from the stored record; later answers do not rebuild the open form.
  const [defaults] = useState(() => notificationDefaults(selectRecord(store.getState())));
  // hiddenGroups reads with get, so the plain defaults are wrapped in a Map. A stored disableAll
  // of true gives turnOn false, and the rows of that group are hidden from the first render.
  const [hidden, setHidden] = useState(() => hiddenGroups(Map(defaults)));

  // Reads the store when a save is made, not when the form was rendered, so fields the user left
  // alone carry the latest stored values.
  const recordOf = ({ report, changed }: FormSave) =>
    notificationsToSave(report.values, changed, selectRecord(store.getState()));
  const save = useFormSaves(
    (changes, saveId) => {
      const record = recordOf(changes);
      dispatch(withSaveId(settingsActions.updateUserNotificationSettings(record), saveId));
    },
    // The opening report saves only what differs from what was loaded.
    (changes) => differsFrom(recordOf(changes), selectRecord(store.getState()), FORM_FIELDS_SAVED),
  );

  const onChange = (report: FormChangeReport) => {
    const groups = hiddenGroups(report.values);
    // filter makes a new array for every report; keeping the old one when the names match gives
    // React the same state and leaves hideGroup unchanged.
    setHidden((shown) => (shown.join() === groups.join() ? shown : groups));
    save(report);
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
  const loaded = useAppSelector((state) => selectRecord(state) !== null);

  // The sign-in loads the record; when that failed, the screen asks again rather than wait.
  const [loadedAtOpening] = useState(loaded);
  useEffect(() => {
    if (!loadedAtOpening) dispatch(settingsActions.getUserNotificationSettings());
  }, [dispatch, loadedAtOpening]);
  return (
    <SettingsFrame loaded={loaded} testID="notifications_settings_screen">
      <NotificationsForm />
    </SettingsFrame>
  );
}
