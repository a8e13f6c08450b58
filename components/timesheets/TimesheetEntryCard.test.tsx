/*
 * Renders the entry card against a test store filled with one client, project, task and item,
 * because the card looks up its names there by id. `setUp` answers the requests first and renders
 * afterwards, so the lists are present at the first drawing. The tests then vary the entry, the
 * user setting or the company's tracking flags and check which lines, marks and messages appear.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { entryFromValues, type PendingMark } from '../../records';
import { entryOf } from '../../records/recordFixtures';
import { lightColors as colors, fontWeights } from '../theme';
import { TimesheetEntryCard, type TimesheetEntryCardProps } from './TimesheetEntryCard';
import { answer, createTestStore, renderWithStore } from '../../app/testStore';

/**
 * The settings in the second argument go into the store, while `props` go to the card. The store
 * is returned for tests that want to use it further.
 */
function setUp(
  props: TimesheetEntryCardProps,
  { showCorvantIds = false, company }: { showCorvantIds?: boolean; company?: object } = {},
) {
  const { store } = createTestStore({ requests: 'begin' });
  answer(store, 'GET_CLIENTS', [{ id: 1, name: 'Acme', integrationMeta: { CLIENTID: 'C-1' } }]);
  answer(store, 'GET_PROJECTS', [
    { id: 2, name: 'Website', integrationMeta: { PROJECTID: 'P-100' } },
  ]);
  answer(store, 'GET_TASKS', [{ id: 3, name: 'Design' }]);
  answer(store, 'GET_ITEMS', [{ id: 4, name: 'Hours' }]);
  answer(store, 'GET_USER_SETTINGS', { showCorvantIds });
  // Without a company the store's initial tracking flags apply; the first test below relies on
  // them to hide the item.
  if (company) answer(store, 'GET_COMPANY', company);
  renderWithStore(<TimesheetEntryCard id={props.id ?? 'e1'} {...props} />, store);
  return store;
}

/**
 * The four ids match the records answered in `setUp`, so each reference resolves unless `extra`
 * replaces its id. `extra` comes last and wins over the defaults.
 */
const entry = (extra: object = {}) =>
  entryOf({
    id: 'e1',
    confirmedClientId: 1,
    confirmedProjectId: 2,
    confirmedTaskId: 3,
    confirmedItemId: 4,
    duration: 5400,
    status: 'draft',
    ...extra,
  });

/**
 * The texts in drawing order; an entry without lines gives an empty array rather than an error.
 */
const lines = () => screen.queryAllByTestId('entry_card_line').map((line) => line.props.children);

describe('TimesheetEntryCard', () => {
  it('shows customer, project and task by default, the item hidden, the first line semibold', () => {
    setUp({ data: entry() });
    expect(screen.getByText('Acme')).toBeTruthy();
    expect(screen.getByText('Website')).toBeTruthy();
    expect(screen.getByText('Design')).toBeTruthy();
    expect(screen.queryByText('Hours')).toBeNull();
    // The weight follows the position, not the kind: the customer is semibold here because it
    // comes first.
    expect(screen.getByText('Acme')).toHaveStyle({ fontWeight: fontWeights.semibold });
    expect(screen.getByText('Website')).toHaveStyle({ fontWeight: 'normal' });
    expect(screen.getByText('1.50')).toBeTruthy();
    expect(screen.getByText('Draft')).toBeTruthy();
  });

  // The task was stored without an accounting id, so it reads "Design" in both cases, with no "--"
  // before it.
  it.each([
    [true, ['C-1--Acme', 'P-100--Website', 'Design']],
    [false, ['Acme', 'Website', 'Design']],
  ])('with showCorvantIds %s the lines read %p', (showCorvantIds, expected) => {
    setUp({ data: entry() }, { showCorvantIds });
    expected.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });

  it('follows the company tracking parameters, item included', () => {
    // Turning the customer and task off and the item on shows that the flags choose the lines,
    // since the entry still refers to all four.
    setUp(
      { data: entry() },
      { company: { showCustom: false, showProject: true, showTask: false, showItem: true } },
    );
    expect(screen.queryByText('Acme')).toBeNull();
    expect(screen.getByText('Website')).toBeTruthy();
    expect(screen.getByText('Hours')).toBeTruthy();
  });

  // Only an explicit false removes the icon; an entry that says nothing counts as billable.
  it.each([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('billable %s: dollar icon %s', (_name, billable, shown) => {
    setUp({ data: entry({ billable }) });
    expect(screen.queryByTestId('entry_card_billable') !== null).toBe(shown);
  });

  it('shows a loader instead of the pill while the entry is updating', () => {
    // An entry built from bare values counts as updating, without a status being given here.
    setUp({ data: entryFromValues('e1', { duration: 5400 }) });
    expect(screen.getByTestId('entry_card_updating')).toBeTruthy();
    expect(screen.queryByTestId('pill')).toBeNull();
  });

  it.each([
    ['waiting', 'Waiting to send'],
    ['blocked', 'Waiting for an earlier change that was refused'],
  ])(
    'marks an entry whose change is kept on the device (%s) in place of the loader',
    (mark, text) => {
      // The status alone would bring the loader, so this checks that the pending mark is looked at
      // first.
      setUp({ data: { ...entry({ status: 'updating' }), pending: mark as PendingMark } });
      expect(screen.getByTestId(`pending_mark:${mark}`)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('entry_card_updating')).toBeNull();
      // The mark has to be heard as well as seen, so its text is also part of the card's label.
      expect(screen.getByTestId('timesheet_entry_card:e1').props.accessibilityLabel).toContain(
        text,
      );
    },
  );

  it('shows the integration error in the warning colour, its lines run together', () => {
    setUp({
      data: {
        ...entry({ info: 'x' }),
        integrationError: 'Project closed\nfor  booking\r\n   today',
      },
      canShowInfo: true,
    });
    // Line breaks are removed and runs of spaces shrink to one. The first break has no space
    // beside it, so "closed" and "for" join; the second is followed by spaces, of which one
    // remains.
    const text = screen.getByText('Project closedfor booking today');
    expect(text).toHaveStyle({ color: colors.warning });
    // The entry has an info and may show it, yet the error takes the only message place.
    expect(screen.queryByTestId('entry_card_info')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('the info row with canShowInfo %s shows %s', (canShowInfo, shown) => {
    setUp({ data: entry({ info: 'From the service' }), canShowInfo });
    expect(screen.queryByTestId('entry_card_info') !== null).toBe(shown);
  });

  it('shows only the fallback without a record', () => {
    // The id comes from the props here, as there is no record to take one from.
    setUp({ id: 'x9', data: undefined });
    expect(screen.getByText('No data for entry x9')).toBeTruthy();
    expect(screen.queryByTestId('pill')).toBeNull();
  });

  it('renders an entry whose references are not loaded', () => {
    // Client 99 and project 'gone' match no stored record, and the status is an object with no
    // usable text. The card must still draw, falling back for each of these.
    setUp({
      data: {
        ...entryOf({ confirmedClientId: 99, confirmedProjectId: 'gone' }),
        status: { unknown: '' },
      },
    });
    // A reference that is not found gives an empty text, and empty texts are dropped, so no blank
    // line is left behind.
    expect(lines()).toEqual([]);
    expect(screen.getByText('0.00')).toBeTruthy();
    expect(screen.getByText('No Info')).toBeTruthy();
    expect(screen.getByTestId('entry_card_billable')).toBeTruthy();
  });

  it('offers delete unless disabled, submit unless disabled, and taps', () => {
    const onPress = jest.fn();
    const onDelete = jest.fn();
    setUp({ data: entry(), disableSubmit: true, onPress, onDelete });
    // Hidden elements are included, so null means that the button is not rendered at all, not
    // merely covered.
    expect(screen.queryByTestId('swipe_button:submit', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('swipe_button:delete', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('timesheet_entry_card:e1'));
    expect([onDelete.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 1]);
  });
});
