import React, { useEffect, useState } from 'react';
import { settingsActions } from '../../actions';
import {
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type AppState,
} from '../../components/storeContext';
import { Form, type FormChangeReport } from '../../components/form';
import { differsFrom, SettingsFrame, useFormSaves, withSaveId } from '../../components/settings';
import {
  FIELDS,
  settingsToSave,
  timeTrackingDefaults,
  timeTrackingReferences,
  userToSave,
} from './timeTrackingForm';

export { options } from './header';

const selectUser = (state: AppState) => state.settings.get('user');
const selectUserSettings = (state: AppState) => state.settings.get('userSettings');

function TimeTrackingForm() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Built once from what the store holds now; later answers do not rebuild the open form.
  const [defaults] = useState(() => {
    const state = store.getState();
    return timeTrackingDefaults(selectUser(state), selectUserSettings(state));
  });
  const [customZone, setCustomZone] = useState(defaults.customTimezoneEnabled === true);

  const save = useFormSaves(
    ({ report, changed }, saveId) => {
      // The preferences are built when they are sent, from the store as it is then.
      const sendSettings = (id: string) => {
        const loaded = selectUserSettings(store.getState());
        const settings = settingsToSave(report.values, changed, loaded);
        dispatch(withSaveId(settingsActions.updateUserSettings(settings), id));
      };
      const zoneChosen = changed.has('customTimezoneEnabled') || changed.has('timezone');
      const user = zoneChosen ? userToSave(report.values, selectUser(store.getState())) : null;
      if (!user) return sendSettings(saveId);
      // The user's zone goes first; the preferences follow once it has been answered.
      dispatch(withSaveId(settingsActions.updateUser(user), saveId));
      return sendSettings;
    },
    // The opening report saves only what differs from what was loaded.
    ({ report, changed }) => {
      const loaded = selectUserSettings(store.getState());
      return differsFrom(settingsToSave(report.values, changed, loaded), loaded);
    },
  );

  const onChange = (report: FormChangeReport) => {
    setCustomZone(report.values.get('customTimezoneEnabled') === true);
    save(report);
  };

  return (
    <Form
      fields={FIELDS}
      defaultValues={defaults}
      references={timeTrackingReferences()}
      hideGroup={customZone ? false : 'timezone'}
      onChange={onChange}
      listKey="time-tracking-"
      testID="time_tracking_form"
    />
  );
}

/** The user's time-gathering preferences and, optionally, the user's own time zone. */
export default function TimeTrackingSettingsScreen() {
  const dispatch = useAppDispatch();
  const loaded = useAppSelector(
    (state) => selectUserSettings(state) !== null && selectUser(state) !== null,
  );

  useEffect(() => {
    dispatch(settingsActions.getUser());
    dispatch(settingsActions.getUserSettings());
  }, [dispatch]);

  return (
    <SettingsFrame loaded={loaded} testID="time_tracking_settings_screen">
      <TimeTrackingForm />
    </SettingsFrame>
  );
}
