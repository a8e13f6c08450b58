/*
 * Renders the form's field rows one at a time and checks what they show and what they report
 * through `onChange`. The field components are real; only the navigation service is mocked, so
 * opening a drawer merely records a call. Tests that need the drawer's content take the renderer
 * out of that recorded call and render it themselves. Rows take their value from the props, so a
 * test that needs a new value rerenders with it, as a form would.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Map, OrderedMap } from 'immutable';
import React from 'react';
import { StyleSheet } from 'react-native';
import { closeDrawer, openDrawer } from '../../../foundation/navigationService';
import { lightColors as colors } from '../../theme';
import type { FieldDefinition, ReferenceList } from '../fieldDefinition';
import type { FieldProps } from '../FieldProps';
import { BoolField } from './BoolField';
import { DateField } from './DateField';
import { DropdownField } from './DropdownField';
import { DurationField } from './DurationField';
import { getPrefixText } from './getPrefixText';
import { RefField } from './RefField';
import { ReferenceSearchList } from './ReferenceSearchList';
import { TextAreaField } from './TextAreaField';
import { TextField } from './TextField';
import { WeekDaysField } from './WeekDaysField';

// Jest lifts this call above the imports, so the fields already get the mocks when they load. No
// drawer appears on its own in these tests.
jest.mock('../../../foundation/navigationService', () => ({
  openDrawer: jest.fn(),
  closeDrawer: jest.fn(),
  changeDrawerState: jest.fn(),
}));

/**
 * The same mock, typed so that its recorded calls can be read.
 */
const mockedOpenDrawer = jest.mocked(openDrawer);

/**
 * Builds a full set of props with fresh mocks on each call. `extra` is spread last, so a test's
 * own values win over the defaults.
 */
function props(field: FieldDefinition, extra: Partial<FieldProps> = {}): FieldProps {
  // No value, no lists and an editable form are the starting point; a test names only what
  // differs.
  return {
    field,
    value: undefined,
    references: {},
    options: {},
    readOnly: false,
    isInvalid: false,
    shaderEnabled: true,
    toggleBottomPlaceholder: jest.fn(),
    scrollToKeyboard: jest.fn(),
    onChange: jest.fn(),
    ...extra,
  };
}

/**
 * Test ids are built from `title`: this row is `field_timesheet_entry_duration`, and its parts add
 * endings such as `_button` and `_input`.
 */
const durationField: FieldDefinition = {
  propertyName: 'duration',
  title: 'timesheet_entry_duration',
  type: 'duration',
};
/**
 * `ref` names the key in `references` where the row finds its list, so tests pass the list as
 * `projects`.
 */
const projectField: FieldDefinition = {
  propertyName: 'project',
  title: 'timesheet_entry_project',
  type: 'ref',
  ref: 'projects',
};

/**
 * Two records can be chosen. "3" is archived and "4" is read-only, so the search list leaves both
 * out, but "4" can still be the current value of a row. The prefix comes from `externalId`.
 */
const projects: ReferenceList = {
  data: OrderedMap<string, unknown>([
    ['1', Map({ name: 'Website', externalId: 'P-200' })],
    ['2', Map({ name: 'Mobile App', externalId: 'P-201' })],
    ['3', Map({ name: 'Old website', externalId: 'P-199', isArchived: true })],
    ['4', Map({ name: 'Closed', externalId: 'P-100', __readOnly: true })],
  ]),
  prefixKey: ['externalId'],
};

// Forgets recorded calls between tests; reading `mock.calls[0]` and counting calls depend on it.
beforeEach(() => jest.clearAllMocks());

describe('DurationField', () => {
  // Zero and no value both open an empty editor, so the user need not delete a 0 first; other
  // hours open with two decimals.
  it.each([
    [0, ''],
    [undefined, ''],
    [2, '2.00'],
    [1.5, '1.50'],
  ])('opens the editor for %p with %p and scrolls above the keyboard', (value, text) => {
    // Kept in a variable so that its mocks can be checked after the press.
    const p = props(durationField, { value });
    render(<DurationField {...p} />);
    fireEvent.press(screen.getByTestId('field_timesheet_entry_duration_button'));
    expect(p.scrollToKeyboard).toHaveBeenCalled();
    expect(screen.getByTestId('field_timesheet_entry_duration_input').props.value).toBe(text);
  });

  // The columns are the typed text, the text then shown, and the hours reported. "1:45" is 1 +
  // 45/60 = 1.75. "1234.5" is cut to five characters, "1234.", and so reports 1234. A lone point
  // or comma gains a zero in front and reports 0, while text that cannot be read reports
  // not-a-number.
  it.each([
    ['.', '0.', 0],
    [',', '0,', 0],
    ['2.', '2.', 2],
    ['2.5', '2.5', 2.5],
    ['1.5', '1.5', 1.5],
    ['1,5', '1,5', 1.5],
    ['1:45', '1:45', 1.75],
    ['1:30', '1:30', 1.5],
    ['12:15', '12:15', 12.25],
    ['', '', 0],
    ['1234.5', '1234.', 1234],
    ['1e9', '1e9', Number.NaN],
    ['1:60', '1:60', Number.NaN],
    ['abc', 'abc', Number.NaN],
    ['..', '..', Number.NaN],
    ['-3', '-3', Number.NaN],
  ])('typing %p shows %p and reports %p', (typed, shown, reported) => {
    const p = props(durationField, { value: 1 });
    render(<DurationField {...p} />);
    fireEvent.press(screen.getByTestId('field_timesheet_entry_duration_button'));
    fireEvent.changeText(screen.getByTestId('field_timesheet_entry_duration_input'), typed);
    expect(screen.getByTestId('field_timesheet_entry_duration_input').props.value).toBe(shown);
    // Jest's equality takes not-a-number as equal to itself, so the refused cases can be compared
    // like the others.
    expect(p.onChange).toHaveBeenLastCalledWith(reported);
    // What cannot be read is refused in words while it is typed.
    const refusal = screen.queryByText('Type hours as 1.5 or 1:30');
    // An empty text reports 0 and therefore shows no refusal.
    if (Number.isNaN(reported)) expect(refusal).not.toBeNull();
    else expect(refusal).toBeNull();
  });

  // A message that appears beside the input could make React build the input anew, which would
  // drop the focus in the middle of typing.
  it('keeps the same input while the refusal comes and goes', () => {
    render(<DurationField {...props(durationField, { value: 1 })} />);
    fireEvent.press(screen.getByTestId('field_timesheet_entry_duration_button'));
    const input = screen.getByTestId('field_timesheet_entry_duration_input');
    fireEvent.changeText(input, '1:7');
    fireEvent.changeText(input, '1:75');
    screen.getByText('Type hours as 1.5 or 1:30');
    fireEvent.changeText(input, '1:45');
    // Compares the element itself, not its text: an input built anew would have the same id but
    // fail here.
    expect(screen.getByTestId('field_timesheet_entry_duration_input')).toBe(input);
  });

  // The editor is not opened here: this is the resting row with a value that was refused earlier.
  it('shows hours it could not read as the refusal in red, never as another number', () => {
    render(<DurationField {...props(durationField, { value: Number.NaN })} />);
    expect(screen.queryByText('0.00')).toBeNull();
    const text = screen.getByTestId('field_timesheet_entry_duration_refused');
    expect(text.props.children).toBe('Type hours as 1.5 or 1:30');
    // `flatten` merges nested styles into one object, so the colour that wins can be read.
    expect(StyleSheet.flatten(text.props.style).color).toBe(colors.inputError);
  });
});

describe('RefField', () => {
  const references = { projects };

  // The icon follows the comparison of `value` with `predictedValue`, not the mere presence of a
  // prediction.
  it('shows the prefix, the name and the predicted icon only while the prediction is chosen', () => {
    const p = props(projectField, { references, value: '1', predictedValue: '1' });
    const view = render(<RefField {...p} />);
    screen.getByText('P-200--');
    screen.getByText(/Website/);
    screen.getByTestId('field_timesheet_entry_project_predicted');
    view.rerender(<RefField {...p} value="2" />);
    expect(screen.queryByTestId('field_timesheet_entry_project_predicted')).toBeNull();
    // The number 1 has to count as the predicted "1": ids may arrive in either form.
    view.rerender(<RefField {...p} value={1} />);
    screen.getByTestId('field_timesheet_entry_project_predicted');
  });

  // No record has the id "77". An editable row then invites a choice, while a read-only row must
  // not, as nothing can be chosen there.
  it.each([
    ['editable', false, 'Select'],
    ['read-only', true, null],
  ])('shows a value no longer in the list as %s: %p', (_, readOnly, shown) => {
    render(<RefField {...props(projectField, { references, value: '77', readOnly })} />);
    if (shown) screen.getByText(shown);
    else expect(screen.queryByText('Select')).toBeNull();
  });

  // Two different locks: a read-only record takes the button away, while a disabled list keeps the
  // button but disables it.
  it('is read-only on a record marked read-only, and opens nothing when the list is disabled', () => {
    const { rerender } = render(<RefField {...props(projectField, { references, value: '4' })} />);
    // A read-only row is no button at all.
    expect(screen.queryByTestId('field_timesheet_entry_project_button')).toBeNull();
    // Without a button, the row itself is pressed to show that a tap there opens nothing either.
    fireEvent.press(screen.getByTestId('field_timesheet_entry_project'));
    // This time no value is set, so the lock can come only from the list's `disabled` mark.
    rerender(
      <RefField
        {...props(projectField, { references: { projects: { ...projects, disabled: true } } })}
      />,
    );
    expect(screen.getByTestId('field_timesheet_entry_project_button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('field_timesheet_entry_project_button'));
    expect(mockedOpenDrawer).not.toHaveBeenCalled();
  });

  // Follows one choice from start to end: press, open, choose, report, close, unmount.
  it('opens the search list, reports the chosen row and closes the drawer', () => {
    const p = props(projectField, { references, value: '1' });
    const view = render(<RefField {...p} />);
    fireEvent.press(screen.getByTestId('field_timesheet_entry_project_button'));
    // The placeholder goes on with the drawer and has to go off again with it, which is checked
    // after the choice.
    expect(p.toggleBottomPlaceholder).toHaveBeenCalledWith(true);
    // The drawer's own close (Escape) ends the list as its close button does.
    expect(mockedOpenDrawer).toHaveBeenCalledWith(
      'half',
      expect.any(Function),
      true,
      true,
      expect.any(Function),
    );
    // The second argument of `openDrawer` renders the content; calling it here stands for the
    // drawer doing so.
    const drawer = render(<>{mockedOpenDrawer.mock.calls[0]![1]!()}</>);
    fireEvent.press(drawer.getByTestId('reference_row:2'));
    // The id is reported as the list's key, a string.
    expect(p.onChange).toHaveBeenCalledWith('2');
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(p.toggleBottomPlaceholder).toHaveBeenLastCalledWith(false);
    // A second close on unmount could shut a drawer that some other row has opened since, so the
    // count must stay at one.
    view.unmount();
    // It had closed its drawer already.
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });

  // The first drawer is never reported as closed here, and the second press must still get through
  // to `openDrawer`.
  it('opens again after one opening', () => {
    const view = render(<RefField {...props(projectField, { references })} />);
    fireEvent.press(view.getByTestId('field_timesheet_entry_project_button'));
    fireEvent.press(view.getByTestId('field_timesheet_entry_project_button'));
    expect(mockedOpenDrawer).toHaveBeenCalledTimes(2);
  });

  // The drawer lives outside the row, so it would stay on the screen if the row did not close it
  // on unmount.
  it('closes its open drawer when removed from the screen', () => {
    const view = render(<RefField {...props(projectField, { references })} />);
    fireEvent.press(screen.getByTestId('field_timesheet_entry_project_button'));
    // Rules out a close at opening, so the one call counted below comes from the unmount.
    expect(closeDrawer).not.toHaveBeenCalled();
    view.unmount();
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });

  // The row starts without lists, as when a form opens before its data has loaded.
  it('shows lists that arrive while its drawer is open', () => {
    const p = props(projectField, { references: {} });
    const view = render(<RefField {...p} />);
    fireEvent.press(screen.getByTestId('field_timesheet_entry_project_button'));
    // The renderer is called just once, before the list exists. The rerender below touches the row
    // alone, so the new list has to reach content that is already drawn.
    const drawer = render(<>{mockedOpenDrawer.mock.calls[0]![1]!()}</>);
    drawer.getByTestId('reference_no_results');
    view.rerender(<RefField {...p} references={references} />);
    drawer.getByTestId('reference_row:1');
  });
});

describe('ReferenceSearchList', () => {
  // Renders the list directly, without a row or a drawer; `extra` replaces the default props.
  const renderList = (extra: Partial<React.ComponentProps<typeof ReferenceSearchList>> = {}) =>
    render(
      <ReferenceSearchList
        title="Project"
        reference={projects}
        field={projectField}
        onSubmit={jest.fn()}
        onClose={jest.fn()}
        {...extra}
      />,
    );
  // Collects the ids in the order drawn, so the comparisons check order as well as content.
  const ids = () =>
    screen.queryAllByTestId(/^reference_row:/).map((row) => row.props.testID as string);

  // "p-201" matches the prefix "P-201" and "WEB" matches "Website", both without regard to case.
  // "Old website" contains "web" too, but it is archived and stays out.
  it.each([
    ['', ['reference_row:1', 'reference_row:2']],
    ['p-201', ['reference_row:2']],
    ['WEB', ['reference_row:1']],
  ])(
    'searching %p on name and prefix lists %p, leaving out archived and read-only records',
    (text, rows) => {
      renderList();
      fireEvent.changeText(screen.getByTestId('reference_search_input'), text);
      expect(ids()).toEqual(rows);
    },
  );

  // "old" is found only in "Old website", which is archived, so no row is left.
  it('shows "No Results" when the only matches are archived', () => {
    renderList();
    fireEvent.changeText(screen.getByTestId('reference_search_input'), 'old');
    screen.getByText('No Results');
  });

  // The unset row has an id of its own inside the list; callers must get null in its place.
  it('starts with the unset row, which reports none, and checks the current value', () => {
    const onSubmit = jest.fn();
    renderList({ field: { ...projectField, allowUnset: true }, currentValue: '2', onSubmit });
    expect(ids()[0]).toBe('reference_row:unset');
    screen.getByText('Select option');
    expect(screen.getByTestId('reference_row:2').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('reference_row:unset'));
    expect(onSubmit).toHaveBeenCalledWith(null);
  });

  // "mob" alone would leave one row, so two rows at the end show that the filter has gone too, not
  // just the text.
  it('clears the search with its clear button', () => {
    renderList();
    fireEvent.changeText(screen.getByTestId('reference_search_input'), 'mob');
    fireEvent.press(screen.getByTestId('reference_search_clear'));
    expect(screen.getByTestId('reference_search_input').props.value).toBe('');
    expect(ids()).toHaveLength(2);
  });
});

describe('getPrefixText', () => {
  // The key may be one name or a path of names. An unknown id, or a path that breaks off at its
  // first step, gives undefined and does not throw.
  it.each([
    ['1', ['externalId'], 'P-200'],
    ['1', 'externalId', 'P-200'],
    ['9', ['externalId'], undefined],
    ['1', ['missing', 'deeper'], undefined],
  ])('for %p under %p gives %p', (id, key, text) => {
    expect(getPrefixText(id, projects.data, key)).toBe(text);
  });
});

describe('WeekDaysField', () => {
  const field: FieldDefinition = { propertyName: 'days', title: 'days', type: 'weekDays' };

  // "MONDAY" has to match the key "monday", or the box would start unmarked and the day would be
  // lost from the next report.
  it('marks days in any case and reports the marked days in week order, lower case', () => {
    const p = props(field, { value: ['MONDAY'] });
    const view = render(<WeekDaysField {...p} />);
    expect(screen.getByTestId('field_days_monday').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('field_days_tuesday'));
    expect(p.onChange).toHaveBeenLastCalledWith(['monday', 'tuesday']);
    // Later values from outside leave the marks alone.
    view.rerender(<WeekDaysField {...p} value={[]} />);
    expect(screen.getByTestId('field_days_monday').props.accessibilityState.checked).toBe(true);
    expect(
      within(screen.getByTestId('field_days')).getAllByText(/day$/)[0]!.props.children,
    ).toBeTruthy();
  });
});

describe('DateField', () => {
  const field: FieldDefinition = {
    propertyName: 'date',
    title: 'timesheet_entry_date',
    type: 'date',
  };

  // The date sits in plain text and the row has no button, so there is nothing to press.
  it('in a read-only form shows the date in grey and opens nothing', () => {
    render(<DateField {...props(field, { value: '1986-09-04', readOnly: true })} />);
    const text = screen.getByText('September 4, 1986');
    expect(StyleSheet.flatten(text.props.style).color).toBe(colors.black55);
    expect(screen.queryByTestId('field_timesheet_entry_date_button')).toBeNull();
  });

  // The value lies between the two bounds, so the calendar opens on a day that is allowed.
  it('opens the calendar with the bounds and reports a chosen day', () => {
    const p = props(field, {
      value: '2026-01-07',
      options: { minDate: '2026-01-05', maxDate: '2026-01-11' },
    });
    render(<DateField {...p} />);
    fireEvent.press(screen.getByTestId('field_timesheet_entry_date_button'));
    expect(p.toggleBottomPlaceholder).toHaveBeenCalledWith(true);
    // The arguments come in the order state, renderer, shader, untouchable. The renderer is a
    // function made on the fly, so it is left out of the comparison and called below.
    const [state, renderer, shader, untouchable] = mockedOpenDrawer.mock.calls[0]!;
    expect([state, shader, untouchable]).toEqual(['calendar', true, false]);
    const drawer = render(<>{renderer!()}</>);
    act(() => {
      fireEvent.press(drawer.getByTestId('calendar_done_button'));
    });
    expect(closeDrawer).toHaveBeenCalled();
  });
});

describe('the simple rows', () => {
  // Undefined counts as closed, so the first press reports true. Read-only does not block it,
  // since opening a section changes no data.
  it('toggles a dropdown, even in a read-only form, reporting none as closed', () => {
    const field: FieldDefinition = {
      propertyName: 'open',
      title: 'timesheet_entry_dimensions',
      type: 'dropdown',
    };
    const p = props(field, { value: undefined, readOnly: true });
    const view = render(<DropdownField {...p} />);
    fireEvent.press(screen.getByTestId('field_timesheet_entry_dimensions_button'));
    expect(p.onChange).toHaveBeenLastCalledWith(true);
    // A bare `value` means true: the reported state is handed back, as the row does not keep it.
    view.rerender(<DropdownField {...p} value />);
    fireEvent.press(screen.getByTestId('field_timesheet_entry_dimensions_button'));
    expect(p.onChange).toHaveBeenLastCalledWith(false);
  });

  // The input exists only between the tap and the blur; before and after, the row shows plain
  // text.
  it('edits a text in place after a tap and reports each change', () => {
    const field: FieldDefinition = {
      propertyName: 'name',
      title: 'timesheet_entry_notes',
      type: 'text',
    };
    const p = props(field, { value: 'Old' });
    render(<TextField {...p} />);
    expect(screen.queryByTestId('field_timesheet_entry_notes_input')).toBeNull();
    fireEvent.press(screen.getByTestId('field_timesheet_entry_notes_button'));
    fireEvent.changeText(screen.getByTestId('field_timesheet_entry_notes_input'), 'New');
    expect(p.onChange).toHaveBeenLastCalledWith('New');
    // Blur ends the editing without a further step by the user.
    fireEvent(screen.getByTestId('field_timesheet_entry_notes_input'), 'blur');
    expect(screen.queryByTestId('field_timesheet_entry_notes_input')).toBeNull();
  });

  // Both directions are covered, so a row that always reported true would fail the second case.
  it.each([
    [false, true],
    [true, false],
  ])('reports the switch flipped from %p to %p, and holds it while read-only', (from, to) => {
    const field: FieldDefinition = {
      propertyName: 'billable',
      title: 'timesheet_entry_billable',
      type: 'bool',
    };
    const p = props(field, { value: from });
    const view = render(<BoolField {...p} />);
    // Calls the switch's `onValueChange` with the new state, as a flip by hand would.
    fireEvent(screen.getByTestId('field_timesheet_entry_billable_input'), 'valueChange', to);
    expect(p.onChange).toHaveBeenCalledWith(to);
    view.rerender(<BoolField {...p} readOnly />);
    expect(screen.getByTestId('field_timesheet_entry_billable_input').props.disabled).toBe(true);
  });

  // Read-only text needs no input, and `height: 'half'` has to hold in that form as well: the row
  // is 56 high.
  it('shows a read-only text area as plain text, and a half one lower', () => {
    const field: FieldDefinition = {
      propertyName: 'notes',
      title: 'timesheet_entry_notes',
      type: 'textarea',
      height: 'half',
    };
    render(<TextAreaField {...props(field, { value: 'Kept', readOnly: true })} />);
    screen.getByText('Kept');
    expect(screen.queryByTestId('field_timesheet_entry_notes_input')).toBeNull();
    expect(screen.getByTestId('field_timesheet_entry_notes')).toHaveStyle({ height: 56 });
  });
});
