/*
 * Draws real screens and one modal over a seeded store and follows typed text from the input into
 * the store's drafts and back into a form that is opened anew. A table of forms supplies each
 * one's draft name, input, drawing and saving, so the same checks run over several of them. Fake
 * timers stand in for the typing delay, so a test must advance the clock before it looks for a
 * kept draft. The second group mounts the form in a stack navigator, because the discard question
 * is drawn only inside one.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { logInComplete, renderWithStore, type TestStore } from '../../app/testStore';
import EditTimeEntryScreen, { options as editOptions } from '../../screens/EditTimeEntryScreen';
import EditTimesheetScreen from '../../screens/EditTimesheetScreen';
import NewTimeEntryScreen from '../../screens/NewTimeEntryScreen';
import NewTimesheetScreen from '../../screens/NewTimesheetScreen';
import { DraftApprovalModal } from '../approvals/DraftApprovalModal';
import { StoreProvider } from '../storeContext';
import { HeaderRight, headerNavigation, seededStore, week } from '../timeEntry/testStore';
import { DRAFT_DELAY_MS } from './useFormDraft';

// What is typed into each form is kept a moment later, found again when the same form
// opens (after a reload or a killed app), and gone once saved; leaving a form with changes
// asks first.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ENTRY = {
  id: 127,
  date: '2026-01-14',
  duration: 3600,
  status: 'draft',
  confirmedClientId: 10,
  confirmedProjectId: 20,
  confirmedTaskId: 30,
  description: 'Before',
};

/**
 * Logging in comes before any drawing: without a signed-in user a form has no draft key, and
 * whatever is typed is ignored.
 */
function signedIn(): TestStore {
  const test = seededStore(week, [ENTRY, { ...ENTRY, id: 128 }]);
  act(() => void test.store.dispatch(logInComplete('jwt', { id: 7, companyId: 'ACME' }) as never));
  return test;
}

/**
 * `name` is also the part of the draft key after the owner, so it must match what the form passes
 * to its draft hook. A `save` that does nothing keeps its form out of the saving test.
 */
interface FormKind {
  name: string;
  input: string;
  draw(): React.ReactElement;
  save(): void;
}

const navigation = headerNavigation();
const editRoute = { key: 'edit', params: { timesheetId: 1, entryId: 127 } };

const kinds: FormKind[] = [
  {
    name: 'newEntry:1:2026-01-14',
    input: 'field_timesheet_entry_description_input',
    draw: () => (
      <NewTimeEntryScreen
        navigation={navigation}
        route={{ key: 'new', params: { timesheetId: 1, startDate: '2026-01-14' } }}
      />
    ),
    save: () => undefined,
  },
  {
    name: 'editEntry:127',
    input: 'field_timesheet_entry_description_input',
    // The header is drawn beside the screen with the same route, since the button that `save`
    // presses belongs to the header.
    draw: () => (
      <>
        <HeaderRight options={editOptions} navigation={navigation} route={editRoute} />
        <EditTimeEntryScreen navigation={navigation} route={editRoute} />
      </>
    ),
    save: () => fireEvent.press(screen.getByTestId('bar_button_right')),
  },
  {
    name: 'newTimesheet',
    input: 'form_text_area_field:timesheet_description',
    draw: () => <NewTimesheetScreen navigation={navigation} />,
    save: () => undefined,
  },
  {
    name: 'editTimesheet:1',
    input: 'form_text_area_field:timesheet_description',
    draw: () => (
      <EditTimesheetScreen navigation={navigation} route={{ params: { timesheetId: 1 } }} />
    ),
    save: () => fireEvent.press(screen.getByTestId('button:update_timesheet')),
  },
  {
    name: 'approvalComment:decline:timesheet:5',
    input: 'approval_modal_comment',
    draw: () => (
      <DraftApprovalModal
        opened
        title="decline"
        submitButtonText="decline"
        draftName="decline:timesheet:5"
        onCancel={() => undefined}
        onSubmit={() => undefined}
      />
    ),
    save: () => fireEvent.press(screen.getByTestId('button:decline')),
  },
];

/**
 * Draft keys join the owner and the form name: user 7 of ACME editing entry 127 gives
 * "ACME/7|editEntry:127".
 */
const draftOf = (test: TestStore, name: string) => test.store.getState().drafts[`ACME/7|${name}`];

describe('form drafts', () => {
  it.each(kinds.map((kind) => [kind.name, kind] as const))(
    '%s keeps what is typed and shows it again when the form opens again',
    (_name, kind) => {
      const test = signedIn();
      const first = renderWithStore(kind.draw(), test);
      fireEvent.changeText(screen.getByTestId(kind.input), 'Typed away');
      // Nothing is stored yet, because the write waits until typing has rested for the full delay.
      expect(draftOf(test, kind.name)).toBeUndefined();
      act(() => jest.advanceTimersByTime(DRAFT_DELAY_MS));
      // Each form shapes its values differently, so the text is looked for in the serialized draft
      // rather than under a property.
      expect(JSON.stringify(draftOf(test, kind.name)?.values)).toContain('Typed away');
      // The form reads its starting draft once, when it mounts; only a fresh mount shows that the
      // text comes from the store and not from leftover component state.
      first.unmount();

      renderWithStore(kind.draw(), test);
      expect(screen.getByDisplayValue('Typed away')).toBeTruthy();
    },
  );

  // The two forms for new records are left out because their `save` does nothing here, so their
  // drafts would remain.
  it.each(kinds.filter((kind) => kind.name.startsWith('edit') || kind.name.startsWith('approval')))(
    'drops the draft of $name once it is saved',
    (kind) => {
      const test = signedIn();
      renderWithStore(kind.draw(), test);
      fireEvent.changeText(screen.getByTestId(kind.input), 'Typed away');
      act(() => jest.advanceTimersByTime(DRAFT_DELAY_MS));
      kind.save();
      // A write still waiting after the save would bring the draft back, so the clock runs on
      // before the check.
      act(() => jest.advanceTimersByTime(DRAFT_DELAY_MS));
      expect(draftOf(test, kind.name)).toBeUndefined();
    },
  );

  it('keeps no draft for another user, and none while nobody is signed in', () => {
    const test = signedIn();
    renderWithStore(kinds[3]!.draw(), test);
    fireEvent.changeText(screen.getByTestId(kinds[3]!.input), 'Mine');
    act(() => jest.advanceTimersByTime(DRAFT_DELAY_MS));
    // The form stays mounted through the change of user. Logging out leaves the stored draft where
    // it is, under user 7's key.
    act(() => void test.store.dispatch({ type: 'LOG_OUT', payload: true } as never));
    act(
      () => void test.store.dispatch(logInComplete('jwt', { id: 8, companyId: 'ACME' }) as never),
    );
    // Comparing the whole list of keys also catches a draft written under user 8 or under no
    // owner.
    expect(Object.keys(test.store.getState().drafts)).toEqual([`ACME/7|${kinds[3]!.name}`]);
  });
});

const Stack = createStackNavigator();

/**
 * Home is the first screen, so going back from Form has somewhere to lead. Both components are
 * made once per call, outside any render; a new identity on each render would remount the form and
 * lose its text.
 */
function inStack(test: TestStore, kind: FormKind) {
  const ref = createNavigationContainerRef();
  function Home() {
    return <Text testID="home">home</Text>;
  }
  function Form() {
    return kind.draw();
  }
  render(
    <StoreProvider store={test.store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Form" component={Form} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreProvider>,
  );
  act(() => ref.navigate('Form' as never));
  return ref;
}

describe('leaving a form with changes', () => {
  it.each(
    kinds
      .filter((kind) => !kind.name.startsWith('approval'))
      .map((kind) => [kind.name, kind] as const),
  )(
    '%s asks first: Keep editing stays with the changes, Discard leaves and drops them',
    (_name, kind) => {
      const test = signedIn();
      const ref = inStack(test, kind);
      fireEvent.changeText(screen.getByTestId(kind.input), 'Unsaved');
      // The guard holds this action back and keeps it while the question is open.
      act(() => ref.goBack());
      expect(screen.getByTestId('discard_changes_modal')).toBeTruthy();
      fireEvent.press(screen.getByTestId('button:discard_keep_editing'));
      expect(ref.getCurrentRoute()?.name).toBe('Form');
      expect(screen.getByDisplayValue('Unsaved')).toBeTruthy();

      act(() => ref.goBack());
      // Discard drops the draft, marks the leaving as intended and sends the held action again, so
      // the second pass is not asked about.
      fireEvent.press(screen.getByTestId('button:discard_discard'));
      // The clock has not moved since the typing, so its write was still waiting when Discard was
      // pressed. Running past the delay shows that it was cancelled, and that unmounting did not
      // store it either.
      act(() => jest.advanceTimersByTime(DRAFT_DELAY_MS));
      expect(ref.getCurrentRoute()?.name).toBe('Home');
      expect(draftOf(test, kind.name)).toBeUndefined();
    },
  );

  it('leaves a form without changes at once', () => {
    const test = signedIn();
    const ref = inStack(test, kinds[3]!);
    act(() => ref.goBack());
    expect(screen.queryByTestId('discard_changes_modal')).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });
});
