/*
 * Checks the approvals helpers by calling them directly and the approvals components by rendering
 * them and querying the screen. Most cases start from one raw record, which passes through the
 * same reading step as service data, and replace single fields of it to reach an edge case. The
 * cards, the header and the modal render on their own; the list row needs a store, because a
 * decision kept there changes what it offers. Tests that draw more than once unmount in between,
 * so that a query can't find the earlier drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ApprovalModal } from './ApprovalModal';
import { ApprovalUserCard } from './ApprovalUserCard';
import { ApprovalListRow } from './ApprovalListRow';
import { outboxActions } from '../../actions/outboxActions';
import { createTestStore, logInComplete, renderWithStore } from '../../app/testStore';
import { approvalOf, entryApprovalOf } from '../../records/recordFixtures';
import { firstNameFirst } from './approvalFields';
import { nextApproversText } from './NextApprovers';
import { SectionListHeader } from './SectionListHeader';
import { entrySections } from './entrySections';
import { toggleItemInArray } from './toggleItemInArray';

/**
 * Durations are in seconds, and so is `totalHours` in spite of its name: 6 * 3600 is shown as
 * "6.00 total hours".
 */
const HOUR = 3600;

/**
 * The entries are uneven on purpose of the cases below: entry 2 has its duration as text and an
 * earlier day than entry 1, and entry 4 has an unreadable duration, which counts as 0, and no
 * project. The readable ones add up to 2 + 1 + 3 = 6 hours, the same as `totalHours`, so changing
 * a duration here means changing the expected hours in several tests.
 */
const raw = {
  timesheet_id: 7,
  employee: { name: 'Baker, Ann' },
  startDate: '2024-03-04',
  endDate: '2024-03-10',
  status: 'SUBMITTED',
  description: 'Launch week',
  totalHours: 6 * HOUR,
  nextApprovers: ['Clark, Cy'],
  entries: [
    { id: 1, date: '2024-03-06', duration: 2 * HOUR, project: { name: 'Apollo' }, client: null },
    { id: 2, date: '2024-03-04', duration: String(HOUR), project: { name: 'Borealis' } },
    { id: 3, date: '2024-03-06', duration: 3 * HOUR, project: { name: 'Apollo' } },
    { id: 4, date: '2024-03-07', duration: 'lots', project: null },
  ],
};
/**
 * Shared by many tests, so none may change it; a case that needs other fields builds its own
 * record with `changed`.
 */
const timesheet = approvalOf(raw);
/** The timesheet with other fields, as the service would send them. */
const changed = (fields: object) => approvalOf({ ...raw, ...fields });

describe('toggleItemInArray', () => {
  // With [2, 1, 2] only the first 2 goes, leaving [1, 2]; an item that is not in the list is
  // appended at the end.
  it.each([
    [[1, 2, 3], 2, [1, 3]],
    [[1, 2], 3, [1, 2, 3]],
    [[2, 1, 2], 2, [1, 2]],
    [[], 'a', ['a']],
  ])('toggles in %p the item %p', (list, item, expected) => {
    // The copy is taken before the call, so the last check can tell whether the helper changed the
    // list it was given.
    const before = [...list];
    expect(toggleItemInArray<unknown>(list, item)).toEqual(expected);
    expect(list).toEqual(before);
  });
});

describe('names and durations as the service sends them', () => {
  // The split needs a comma followed by a space, so "Smith,Jo" stays whole, while "a, b, c" has
  // three parts and comes out fully reversed.
  it.each([
    ['Baker, Ann', 'Ann Baker'],
    ['Cher', 'Cher'],
    ['Smith,Jo', 'Smith,Jo'],
    ['a, b, c', 'c b a'],
    ['', ''],
  ])('shows %p as %p', (name, shown) => expect(firstNameFirst(name)).toBe(shown));

  // The list goes through the record reading first: the number 42 is dropped there, leaving two
  // names and the plural label, and a text in place of a list reads as no approvers at all.
  it.each([
    [[], 'Next approvers: ', '- -'],
    [['Baker, Ann'], 'Next approver: ', 'Ann Baker'],
    [['Baker, Ann', 'Cher', 42], 'Next approvers: ', 'Ann Baker, Cher'],
    ['not a list', 'Next approvers: ', '- -'],
  ])('reads the next approvers %p', (approvers, label, names) => {
    expect(nextApproversText(changed({ nextApprovers: approvers }).nextApprovers)).toEqual({
      label,
      names,
    });
  });

  // Fractions are cut off, not rounded, so "90.7" gives 90 and 12.9 gives 12; whatever can't be
  // read as a number gives 0, which keeps the sums in the other helpers from becoming NaN.
  it.each([
    [3600, 3600],
    ['1800', 1800],
    ['90.7', 90],
    [12.9, 12],
    ['x', 0],
    [null, 0],
    [undefined, 0],
  ])('reads the duration %p as %p whole seconds', (value, seconds) => {
    expect(entryApprovalOf({ duration: value }).duration).toBe(seconds);
  });
});

describe('ApprovalUserCard', () => {
  // The defaults describe a timesheet waiting in the to-do list, grouped by employee. `props` is
  // spread last, so a case names only what differs.
  const card = (props: Partial<React.ComponentProps<typeof ApprovalUserCard>> = {}) =>
    render(
      <ApprovalUserCard
        timesheet={timesheet}
        sortBy="employee"
        activeTab="todo"
        waitsForUser
        {...props}
      />,
    );

  // In a project or customer section the hours cover just the entries bearing that name: Apollo
  // has 2 + 3 = 5 hours, and a name no entry bears gives 0.00, not the timesheet's total.
  it.each([
    ['employee', '', '6.00 total hours'],
    ['project', 'Apollo', '5.00 total hours'],
    ['project', 'Borealis', '1.00 total hours'],
    ['customer', 'Nobody', '0.00 total hours'],
  ])('grouped by %s in section %p shows %p', (sortBy, sectionTitle, hours) => {
    card({ sortBy, sectionTitle });
    expect(screen.getByTestId('approval_user_card_hours')).toHaveTextContent(hours);
  });

  it('shows the period first by employee, else the name over the period', () => {
    card();
    expect(screen.getByText('Mar 4 – Mar 10, 2024')).toBeTruthy();
    expect(screen.queryByText('Baker, Ann')).toBeNull();
    // Without this the first card would still be on the screen when the second is queried.
    screen.unmount();
    card({ sortBy: 'project', sectionTitle: 'Apollo' });
    expect(screen.getByText('Baker, Ann')).toBeTruthy();
  });

  // The review count covers all four entries, even the one with no readable duration, and appears
  // on the to-do tab only. The next approvers appear only on the done tab while the status is
  // still SUBMITTED; the lower-case "approved" counts as decided too.
  it.each([
    ['todo', 'SUBMITTED', '4 entries to review', false],
    ['done', 'SUBMITTED', null, true],
    ['done', 'approved', null, false],
    ['done', 'DECLINED', null, false],
  ])('on %s with status %s shows %p and next approvers: %p', (tab, status, review, next) => {
    card({ activeTab: tab, timesheet: changed({ status }) });
    if (review) expect(screen.getByText(review)).toBeTruthy();
    else expect(screen.queryByText(/to review/)).toBeNull();
    expect(screen.queryByTestId('next_approvers') !== null).toBe(next);
  });

  it('says one entry to review in the singular', () => {
    card({ timesheet: changed({ entries: [raw.entries[0]] }) });
    expect(screen.getByText('1 entry to review')).toBeTruthy();
  });

  // `waitsForUser` decides whether there are swipes at all, and the status only narrows them: an
  // approved timesheet that waits can still be declined, but not approved again. The tab is "done"
  // in each case, so it is not what removes them.
  it.each([
    ['waiting for the user', 'SUBMITTED', true, ['approve', 'decline']],
    ['approved, waiting for the user', 'APPROVED', true, ['decline']],
    // In the done list only: the user has decided all of it; the service would refuse.
    ['decided by the user', 'SUBMITTED', false, []],
    ['approved and decided by the user', 'APPROVED', false, []],
  ])('offers for a timesheet %s the swipes %j', (_name, status, waitsForUser, offered) => {
    card({ timesheet: changed({ status }), activeTab: 'done', waitsForUser });
    // Hidden elements are included because a button may be drawn yet hidden from accessibility.
    // The filter keeps the order approve, decline, so the expected lists must use that order.
    const shown = ['approve', 'decline'].filter(
      (button) =>
        screen.queryByTestId(`swipe_button:${button}`, { includeHiddenElements: true }) !== null,
    );
    expect(shown).toEqual(offered);
  });

  it.each([
    ['no status', { timesheet_id: 9 }, 'No data for entry 9'],
    ['null status', { timesheet_id: 9, status: null }, 'No data for entry 9'],
  ])('shows a record with %s as missing data', (_name, record, text) => {
    // Built from a nearly empty record rather than from `raw`, so only the id is there to name in
    // the message. The record is spread after `status`, which lets the null case replace the
    // undefined one.
    card({ timesheet: approvalOf({ status: undefined, ...record }) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['no employee', { employee: undefined }],
    ['an odd name', { employee: { name: 'a, b, c' } }],
    ['no entries', { entries: undefined }],
    ['entries that are no records', { entries: [null, 3, 'x'] }],
    ['a text total', { totalHours: 'many' }],
    ['no total', { totalHours: undefined }],
    ['a two-word status', { status: 'PENDING APPROVAL' }],
    ['an unknown status', { status: 'ON_HOLD' }],
    ['approvers that are no list', { nextApprovers: 'Baker, Ann' }],
  ])('draws a record with %s', (_name, change) => {
    // Each odd record is drawn under four groupings and two tabs, eight times in all, since a bad
    // field may be read in only one of these combinations. Finding the card by its id is enough to
    // show that drawing did not throw.
    for (const sortBy of ['employee', 'project', 'customer', 'timesheet_period']) {
      for (const activeTab of ['todo', 'done']) {
        card({ timesheet: changed(change), sortBy, activeTab, sectionTitle: 'Apollo' });
        expect(screen.getByTestId('approval_user_card:7')).toBeTruthy();
        screen.unmount();
      }
    }
  });
});

describe('ApprovalListRow', () => {
  it.each([
    ['waiting', 'Waiting to send'],
    ['blocked', 'Waiting for an earlier change that was refused'],
  ] as const)('marks a decision kept on the device (%s) and offers no other', (state, text) => {
    const test = createTestStore();
    // The company "C" and user id 1 correspond to the decision's owner "C/1" below; keep the two
    // in step when changing either.
    test.store.dispatch(logInComplete('jwt', { id: 1, companyId: 'C', name: 'Ada' }) as never);
    renderWithStore(
      <ApprovalListRow
        timesheet={timesheet}
        sectionTitle=""
        sortBy="employee"
        tab="todo"
        waitsForUser
        selectionVisible={false}
        selected={false}
        onToggle={jest.fn()}
        onOpen={jest.fn()}
        onDecide={jest.fn()}
      />,
      test,
    );
    // Looked up afresh on each call, because the props to compare are those after the store has
    // changed.
    const card = () => screen.getByTestId('approval_user_card:7');
    // The count before the decision is kept proves that the later zero comes from the decision and
    // not from a row that never had actions.
    expect(card().props.accessibilityActions).toHaveLength(2);
    const decision = {
      id: 'd1',
      owner: 'C/1',
      name: 'declineTimesheets',
      args: [{ timesheetIds: [7], comment: 'Split the hours' }],
      madeAt: 0,
      state,
      attempts: 1,
    };
    // `act` lets the row draw again before the checks. `void` makes the callback return undefined,
    // so `act` stays synchronous and needs no await.
    act(
      () => void test.store.dispatch(outboxActions.keepWrite(decision, { kind: 'add' }) as never),
    );
    expect(screen.getByTestId(`pending_mark:${state}`)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // A missing property counts as no actions, so the row may either drop it or pass an empty
    // list.
    expect(card().props.accessibilityActions ?? []).toHaveLength(0);
  });
});

describe('SectionListHeader', () => {
  // A project, a customer or a person may bear the name of a message.
  it.each([
    [false, 1],
    [true, undefined],
  ])('shows its text as it is (wrap %s: %s lines at most)', (wrap, lines) => {
    render(<SectionListHeader text="loading" wrap={wrap} />);
    expect(screen.getByTestId('section_list_header')).toHaveTextContent('loading');
    expect(screen.getByRole('header').props.numberOfLines).toBe(lines);
  });
});

describe('entrySections', () => {
  // Reduces each section to its title, seconds and entry ids, so one comparison covers the
  // grouping, the sums and the order.
  const titles = (groupBy: 'date' | 'project' | 'customer') =>
    entrySections(timesheet, timesheet.entries, groupBy).map(({ title, seconds, data }) => [
      title,
      seconds,
      data.map((entry) => entry.id),
    ]);

  it('gives each day of the period with entries a section, in calendar order', () => {
    // Sections follow the days of the period, not the entries, so entry 2 comes before entry 1.
    // March 5 and 8 to 10 have no entries and are dropped, while March 7 stays with 0 seconds
    // because it does hold an entry.
    expect(titles('date')).toEqual([
      ['Monday, March 4', HOUR, [2]],
      ['Wednesday, March 6', 5 * HOUR, [1, 3]],
      ['Thursday, March 7', 0, [4]],
    ]);
  });

  it('groups by project in order of first use, leaving out entries without one', () => {
    expect(titles('project')).toEqual([
      ['Apollo', 5 * HOUR, [1, 3]],
      ['Borealis', HOUR, [2]],
    ]);
    // Entry 1 has a null client and the others have none, so each is skipped and no section is
    // made.
    expect(titles('customer')).toEqual([]);
  });

  it('copes with a period that cannot be read', () => {
    // An unreadable start gives no days, and entries are placed only under days of the period, so
    // they are left out instead of getting sections of their own.
    expect(entrySections({ startDate: 'soon', endDate: '' }, timesheet.entries, 'date')).toEqual(
      [],
    );
  });
});

describe('ApprovalModal', () => {
  it('sends the comment once however often the button is pressed, and clears it on reopening', () => {
    const onSubmit = jest.fn();
    const view = (opened: boolean) => (
      <ApprovalModal
        opened={opened}
        title="approve_timesheet"
        submitButtonText="approve"
        onCancel={() => undefined}
        onSubmit={onSubmit}
      />
    );
    render(view(true));
    fireEvent.changeText(screen.getByTestId('approval_modal_comment'), 'Fine');
    // Nothing closes the modal between the two presses, so the modal itself has to ignore the
    // second one.
    fireEvent.press(screen.getByTestId('button:approve'));
    fireEvent.press(screen.getByTestId('button:approve'));
    expect(onSubmit.mock.calls).toEqual([['Fine']]);
    // Closing and opening on the same mounted modal is what resets it: the comment is empty again
    // and the next press is sent, here with an empty text.
    screen.rerender(view(false));
    screen.rerender(view(true));
    expect(screen.getByTestId('approval_modal_comment').props.value).toBe('');
    fireEvent.press(screen.getByTestId('button:approve'));
    expect(onSubmit.mock.calls).toEqual([['Fine'], ['']]);
  });

  it('describes chosen entries only when some are chosen', () => {
    const modal = (entryCount: number) =>
      render(
        <ApprovalModal
          opened
          title="approve_timesheet_entry"
          submitButtonText="approve"
          entryCount={entryCount}
          timesheet={timesheet}
          onCancel={() => undefined}
          onSubmit={() => undefined}
        />,
      );
    modal(2);
    expect(screen.getByText('2 selected')).toBeTruthy();
    expect(screen.getByText('Mar 4 – Mar 10, 2024')).toBeTruthy();
    expect(screen.getByText('Baker, Ann')).toBeTruthy();
    screen.unmount();
    // The timesheet is still passed, so it is the count of 0 alone that removes the description.
    modal(0);
    expect(screen.queryByTestId('approval_modal_description')).toBeNull();
  });
});
