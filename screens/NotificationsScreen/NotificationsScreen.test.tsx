/*
 * Checks the notifications list from request to rows: open renders the screen over a test store,
 * then answers its request with the given records. Rows and unread dots are found by testID, and
 * the unread count is read from the same store. Dates are worked out from the real clock, because
 * the section of a record depends on whether it falls on the current day.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { answer, createTestStore, renderWithStore } from '../../app/testStore';
import { selectUnreadCount } from '../../reducers/notifications';
import NotificationsScreen from './index';

/**
 * Just after midnight an hour ago is yesterday, so the tests that use this don't check sections.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3600 * 1000).toISOString();
/**
 * Local midnight, the border between New and Earlier.
 */
const startOfToday = () => {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  return day;
};

/**
 * With null the request stays open and the loader can be seen; an empty array is an answer that
 * holds no records.
 */
function open(records: unknown[] | null) {
  const test = createTestStore({ requests: 'begin' });
  renderWithStore(<NotificationsScreen />, test.store);
  if (records) act(() => answer(test.store, 'GET_NOTIFICATIONS', records));
  // A function, so that each call reads the store as it is then, after presses and answers.
  const unread = () => selectUnreadCount(test.store.getState());
  return { ...test, unread };
}

describe('NotificationsScreen', () => {
  it('asks for the notifications without query fields, and shows the illustration once the service has none', () => {
    const { sent, store } = open(null);
    // The whole payload is compared, so an added query field would fail here.
    expect(sent.map((action) => [action.type, action.payload])).toEqual([
      ['GET_NOTIFICATIONS', { use: 'request', method: 'get', url: '/api/notifications' }],
    ]);
    expect(screen.getByTestId('notifications_loading')).toBeTruthy();
    act(() => answer(store, 'GET_NOTIFICATIONS', []));
    expect(screen.getByTestId('notifications_empty')).toBeTruthy();
  });

  it('shows New and Earlier with the records of each, in the order kept', () => {
    const today = startOfToday();
    // Record 1 is a minute past midnight, 3 exactly on it and 2 a minute before. So 1 and 3 count
    // as today, and 3 is drawn ahead of 2 although it was sent after it.
    open([
      {
        id: 1,
        date: new Date(today.getTime() + 60_000).toISOString(),
        title: 'Reminder',
        local: true,
      },
      {
        id: 2,
        date: new Date(today.getTime() - 60_000).toISOString(),
        title: ['Tavrel', ' synced'],
        message: 'Ready',
      },
      { id: 3, date: today.toISOString(), title: null },
    ]);
    const sections = screen.getAllByRole('header').map((header) => header.props.children);
    expect(sections).toEqual(['New', 'Earlier']);
    // The colon keeps the dots out, whose ids start with notification_unread.
    const ids = screen.getAllByTestId(/^notification:/).map((row) => row.props.testID);
    expect(ids).toEqual(['notification:1', 'notification:3', 'notification:2']);
    expect(within(screen.getByTestId('notification:2')).getByText('Tavrel')).toBeTruthy();
    expect(within(screen.getByTestId('notification:2')).getByText('Ready')).toBeTruthy();
  });

  it('shows a title that is a message key as written, not translated', () => {
    open([{ id: 1, date: hoursAgo(0), title: 'settings' }]);
    expect(within(screen.getByTestId('notification:1')).getByText('settings')).toBeTruthy();
  });

  it('shows a decision notification in the words the service chose for what was decided', () => {
    // The service words the decision (approved, declined, or part of each); the row adds none.
    open([
      {
        id: 1,
        date: hoursAgo(1),
        title: ['Clark, Cy', ' approved part of your time and declined part of it'],
      },
      { id: 2, date: hoursAgo(2), title: ['Clark, Cy', ' declined your time'] },
    ]);
    const first = within(screen.getByTestId('notification:1'));
    expect(first.getByText('Clark, Cy')).toBeTruthy();
    // Open at the start, because the bold name is nested in the same title text.
    expect(first.getByText(/ approved part of your time and declined part of it$/)).toBeTruthy();
    expect(first.queryByText(/approved your time/)).toBeNull();
    expect(
      within(screen.getByTestId('notification:2')).getByText(/ declined your time$/),
    ).toBeTruthy();
  });

  it('marks a tapped notification read, and the unread count drops at once', () => {
    const { sent, unread } = open([
      { id: 7, date: hoursAgo(0), title: 'One', isRead: false },
      { id: 8, date: hoursAgo(0), title: 'Two', isRead: true },
    ]);
    expect(unread()).toBe(1);
    expect(screen.getByTestId('notification_unread:7')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification:7'));
    // This one is read already, so its press must send nothing: one request is expected for two
    // presses.
    fireEvent.press(screen.getByTestId('notification:8'));
    const marks = sent.filter((action) => action.type === 'MARK_NOTIFICATION_AS_READ');
    expect(marks.map((action) => (action.payload as { url: string }).url)).toEqual([
      '/api/notifications/7',
    ]);
    // No answer has been given yet: the count changes as the request begins.
    expect(unread()).toBe(0);
    expect(screen.queryByTestId('notification_unread:7')).toBeNull();
  });

  it('puts the unread mark back when the service refuses it', () => {
    // A record without isRead counts as unread.
    const { store, unread } = open([{ id: 7, date: hoursAgo(0), title: 'One' }]);
    fireEvent.press(screen.getByTestId('notification:7'));
    expect(unread()).toBe(0);
    // The body is empty, so the id in the meta is what tells which notification to put back.
    act(() => answer(store, 'MARK_NOTIFICATION_AS_READ', {}, { notificationId: 7 }, 'error'));
    expect(unread()).toBe(1);
  });

  // Unreadable or absent dates, titles of the wrong length or type, and entries that are no
  // objects at all.
  it.each([
    [[{ id: 1, date: 'not a date', title: ['a', 'b', 'c'] }]],
    [[{ id: 2, date: null, title: ['only'] }, { id: 3, title: 5, message: 6 }, 'junk', null]],
  ])('draws odd records %j without failing', (records) => {
    open(records as unknown[]);
    expect(screen.getAllByTestId(/^notification:/).length).toBeGreaterThan(0);
    // A date that can't be read doesn't count as today, so both cases must show this section.
    expect(screen.getByText('Earlier')).toBeTruthy();
  });
});
