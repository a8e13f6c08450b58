/*
 * Shows the timer's clock and pick rows and drives its whole course from start to stop or discard.
 * The timer lives in the store under an owner; the screen reads it through selectors, dispatches
 * actions for that owner, and keeps only the form values and the open dialog as its own state.
 * Picks travel with the start action, and later changes are written to the running timer. Stopping
 * passes through record, after a question if the run crosses midnight, and a recorded entry
 * replaces this screen with its edit screen.
 */
import { Map } from 'immutable';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { timerActions } from '../../actions';
import { Form, type FormChangeReport } from '../../components/form';
import { routeIdOf, type NavigationOf } from '../../components/navigation';
import { ConfirmModal } from '../../components/overlays/ConfirmModal';
import { useAppDispatch, useAppSelector, useAppStore } from '../../components/storeContext';
import { Text } from '../../components/Text';
import { makeStyles, space2, space3 } from '../../components/theme';
import {
  selectCompany,
  timeEntryFields,
  useEntryPickLists,
  useEntryReferenceData,
} from '../../components/timeEntry';
import {
  selectRunningTimer,
  selectTimerOwner,
  useClockNow,
  useStopTimer,
} from '../../components/timer';
import { formatClockTime, formatDay, translate } from '../../i18n';
import { showToast } from '../../foundation/navigationService';
import { getHiddenEntryFields } from '../../utils';
import {
  crossesMidnight,
  elapsedMs,
  formatClock,
  isPaused,
  localDay,
  type TimerPicks,
  type TimerSplit,
} from '../../utils/timerClock';
import { lastPicks } from './lastPicks';
import { TimerButton } from './TimerButton';

export { options } from './header';

export interface TimerScreenProps {
  navigation: NavigationOf<'navigate' | 'replace'>;
}

// The entry form's own rows and pick lists for what the timer is for.
const PICK_KEYS = ['client', 'project', 'task'];
/**
 * Filtering keeps the order of the entry form's fields, whatever the order of the keys above.
 */
const pickFields = timeEntryFields.filter((field) => PICK_KEYS.includes(field.propertyName));

/**
 * A missing or null pick becomes null and other ids become strings, so a numeric 10 is stored as
 * '10'.
 */
const picksOf = (values: Map<string, unknown>): TimerPicks => {
  const id = (key: string) => {
    const value = values.get(key);
    return value === null || value === undefined || value === '' ? null : String(value);
  };
  return { client: id('client'), project: id('project'), task: id('task') };
};

const momentText = (moment: number) => `${formatDay(localDay(moment))} ${formatClockTime(moment)}`;

/**
 * Copies just the three picks, so a whole timer can be passed in without its other fields reaching
 * the form.
 */
const picksMap = (picks: TimerPicks) =>
  Map<string, unknown>({ client: picks.client, project: picks.project, task: picks.task });

/** The running timer: its time, what it is for, and start, pause, resume, stop and discard. */
export default function TimerScreen({ navigation }: TimerScreenProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const owner = useAppSelector(selectTimerOwner);
  const timer = useAppSelector(selectRunningTimer);
  const paused = timer !== undefined && isPaused(timer);
  // The flag is true only while a timer exists and is not paused, the one state in which the
  // elapsed time changes.
  const now = useClockNow(timer !== undefined && !paused);
  const stopTimer = useStopTimer();

  // What the form shows: the running timer's picks, else the proposal for a new one.
  const [initial] = useState(() => picksMap(timer ?? lastPicks(store.getState())));
  // Begins with the same map the form gets as its defaults, so starting without touching a row
  // still sends the picks on screen.
  const [values, setValues] = useState(initial);
  const data = useEntryReferenceData();
  const company = useAppSelector(selectCompany);
  const references = useEntryPickLists(data, values, undefined);
  const hideFields = useMemo(
    () => getHiddenEntryFields({ trackingParameters: data.trackingParameters, company }, 'new'),
    [data.trackingParameters, company],
  );
  const [askDiscard, setAskDiscard] = useState(false);
  const [askSplit, setAskSplit] = useState(false);
  // A ref and not state: a second tap can arrive before the next render and must already see the
  // flag.
  const stopping = useRef(false);

  const onChange = useCallback(
    (report: FormChangeReport) => {
      const next = report.values as Map<string, unknown>;
      setValues(next);
      // A report that names no changed key updates the local values but must not overwrite the
      // picks of a running timer.
      if (report.changedKey === undefined) return;
      // Reads the store at the moment of the change, not the timer from the last render, so
      // nothing is written for a timer that has ended in the meantime.
      const current = selectRunningTimer(store.getState());
      if (owner !== null && current !== undefined) {
        dispatch(timerActions.setTimerPicks(owner, picksOf(next)));
      }
    },
    [dispatch, owner, store],
  );

  const start = () => {
    // Checking the store keeps a quick second tap from starting over a timer that already runs,
    // even before the start button has given way to stop.
    if (owner === null || selectRunningTimer(store.getState()) !== undefined) return;
    dispatch(timerActions.startTimer(owner, Date.now(), picksOf(values)));
  };
  // Takes the time of the tap itself; the rendered now is only as recent as the clock's last
  // update. Without an owner nothing is dispatched.
  const pause = () => owner !== null && dispatch(timerActions.pauseTimer(owner, Date.now()));
  const resume = () => owner !== null && dispatch(timerActions.resumeTimer(owner, Date.now()));
  // Ends the timer without going through stopTimer, so no entry is made of it.
  const discard = () => {
    setAskDiscard(false);
    if (owner !== null) dispatch(timerActions.endTimer(owner));
  };

  // Reached straight from stop, or from the split dialog with the way the user chose.
  const record = (split: TimerSplit) => {
    setAskSplit(false);
    // A second tap while the screen goes would record the time twice.
    if (stopping.current) return;
    stopping.current = true;
    const entry = stopTimer(split);
    // Null means there was no time to record, as when the clock was moved back before the start.
    // The screen stays open then, so the flag is cleared to let a later run be recorded; after a
    // success it stays set, because the screen is being replaced.
    if (entry === null) {
      stopping.current = false;
      showToast(translate('timer_nothing_to_record'));
      return;
    }
    // The entry opens for a last look; back goes to what was under the timer.
    navigation.replace('EditTimeEntryScreen', {
      timesheetId: routeIdOf(entry.timesheetId),
      entryId: routeIdOf(entry.entryId),
    });
  };
  const stop = () => {
    const current = selectRunningTimer(store.getState());
    if (current === undefined) return;
    // A run from 23:00 to 1:00 opens the question and records nothing yet. One from 9:00 to 11:20
    // on the same day goes straight on, and perDay then makes a single entry.
    if (crossesMidnight(current, Date.now())) setAskSplit(true);
    else record('perDay');
  };

  // The split dialog is rendered, though closed, even without a timer, so this text and the
  // question below need a value for that state too.
  const startDay = timer ? localDay(timer.startedAt) : '';
  const splitQuestion = timer
    ? translate('timer_split_text', {
        start: momentText(timer.startedAt),
        end: momentText(now),
      })
    : '';

  return (
    <ScrollView style={styles.screen} testID="timer_screen">
      <View style={styles.clockBox}>
        <Text
          size="xxlarge"
          weight="semibold"
          align="center"
          style={styles.clock}
          testID="timer_clock"
        >
          {formatClock(timer ? elapsedMs(timer, now) : 0)}
        </Text>
        <Text color="black55" align="center" testID="timer_state">
          {timer === undefined
            ? 'timer_not_running'
            : `${translate(paused ? 'timer_paused' : 'timer_running')} · ${translate(
                'timer_started_at',
                { time: formatClockTime(timer.startedAt) },
              )}`}
        </Text>
      </View>
      <Form
        fields={pickFields}
        defaultValues={initial}
        references={references}
        hideFields={hideFields}
        onChange={onChange}
        listKey="timer-"
        testID="timer_form"
      />
      <Text color="black55" style={styles.note}>
        timer_picks_note
      </Text>
      <View style={styles.controls}>
        {timer === undefined ? (
          <TimerButton label="timer_start" onPress={start} />
        ) : (
          <>
            <TimerButton label="timer_stop" onPress={stop} />
            {paused ? (
              <TimerButton label="timer_resume" onPress={resume} look="secondary" />
            ) : (
              <TimerButton label="timer_pause" onPress={pause} look="secondary" />
            )}
            <TimerButton label="timer_discard" onPress={() => setAskDiscard(true)} look="warning" />
          </>
        )}
      </View>
      <ConfirmModal
        opened={askDiscard}
        onRequestClose={() => setAskDiscard(false)}
        testID="timer_discard_modal"
        title="timer_discard_title"
        text="timer_discard_text"
        actions={[
          { text: 'timer_keep', onPress: () => setAskDiscard(false) },
          { text: 'timer_discard', onPress: discard },
        ]}
      />
      <ConfirmModal
        opened={askSplit}
        onRequestClose={() => setAskSplit(false)}
        testID="timer_split_modal"
        title="timer_split_title"
        text={splitQuestion}
        actions={[
          { text: 'cancel', onPress: () => setAskSplit(false) },
          { text: 'timer_split_per_day', onPress: () => record('perDay') },
          {
            text: translate('timer_split_start_day', { day: formatDay(startDay, 'weekdayDate') }),
            // Puts the whole run on the day it started: 23:00 on the 17th to 1:30 becomes one
            // entry of two and a half hours dated the 17th.
            onPress: () => record('startDay'),
          },
        ]}
      />
    </ScrollView>
  );
}

/**
 * The tabular-nums variant gives all digits the same width, so the centred clock does not shift
 * sideways as the seconds change.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  clockBox: { paddingVertical: space3, paddingHorizontal: space2, backgroundColor: colors.white },
  clock: { fontSize: 44, lineHeight: 52, fontVariant: ['tabular-nums'] },
  note: { paddingHorizontal: space2, paddingTop: space2 },
  controls: { padding: space2 },
}));
