/*
 * Tests the menu, its rows and its badge as rendered, against a test store rather than mocked
 * selectors. For the menu, setUp first brings the store to the wanted state through actions and
 * answers, then renders and returns the store's tools with the two callback mocks. Sign-out tests
 * run on fake timers, since the menu signs out only after a delay, and read the outcome from the
 * store and its list of dispatched actions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { configActions } from '../../actions/configActions';
import { outboxActions } from '../../actions/outboxActions';
import type { IconProps } from '../icons';
import { lightColors as colors } from '../theme';
import { deviceInfo } from '../../platform/deviceInfo';
import { system } from '../../platform/system';
import { settings } from '../../foundation/settings';
import { StoreProvider } from '../storeContext';
import { createTestStore, logInComplete } from '../../app/testStore';
import { Badge } from './Badge';
import { MenuItem } from './MenuItem';
import { LOG_OUT_DELAY_MS, NavigationMenu } from './NavigationMenu';

interface Slices {
  featureApprovals?: boolean;
  showApprovals?: boolean;
  approvals?: number;
  notifications?: number;
  signedIn?: boolean;
}

/**
 * Gives ids counted from 1, so records(2) is [{ id: 1 }, { id: 2 }] and records(0) is empty.
 */
const records = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));

/**
 * Signs in unless signedIn is false, and leaves every other slice off or empty by default. All of
 * it happens before render, so the first drawing already shows the wanted state.
 */
function setUp(slices: Slices = {}, currentRoute?: string) {
  const test = createTestStore();
  const { featureApprovals = false, showApprovals = false } = slices;
  if (slices.signedIn !== false) test.answer('LOG_IN', 'complete', logInComplete().payload);
  // The flag goes in as the text 'true' or 'false', not as a boolean.
  test.dispatch(configActions.setConfig({ featureApprovals: String(featureApprovals) }));
  test.answer('GET_APPROVALS_NAVIGATION_ENABLED', 'complete', { hasApproval: showApprovals });
  // The approvals answer carries timesheet_id where notifications carry id, hence the mapping.
  test.answer(
    'GET_TO_DO_APPROVALS',
    'complete',
    records(slices.approvals ?? 0).map(({ id }) => ({ timesheet_id: id })),
  );
  test.answer('GET_NOTIFICATIONS', 'complete', records(slices.notifications ?? 0));
  const onClose = jest.fn();
  const navigate = jest.fn();
  render(
    <StoreProvider store={test.store}>
      <NavigationMenu onClose={onClose} navigate={navigate} currentRoute={currentRoute} />
    </StoreProvider>,
  );
  return { ...test, onClose, navigate };
}

/**
 * Reads the accessibility labels in drawing order, so it checks the spoken names as well as the
 * sequence.
 */
const titles = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

// Runs after failures too, so fake timers and spies from one test do not reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NavigationMenu', () => {
  it('lists the entries from top to bottom', () => {
    setUp({ featureApprovals: true, showApprovals: true });
    expect(titles()).toEqual([
      'Timesheets',
      'Timer',
      'Approvals',
      'Data Sources',
      'Notifications',
      'Settings',
      'Help',
      'Log out',
    ]);
  });

  // The full truth table: either flag alone keeps the entry hidden, and only both together show
  // it.
  it.each([
    [false, false, false],
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])(
    'with featureApprovals %p and showApprovals %p the Approvals entry shows: %p',
    (featureApprovals, showApprovals, shown) => {
      setUp({ featureApprovals, showApprovals });
      expect(screen.queryByTestId('menu_nav_approvals') !== null).toBe(shown);
    },
  );

  it.each([
    ['menu_nav_timesheets', 'TimesheetsScreen'],
    ['menu_nav_approvals', 'ApprovalsScreen'],
    ['menu_nav_data_sources', 'DataSourcesScreen'],
    ['menu_nav_notifications', 'NotificationsScreen'],
    ['menu_nav_settings', 'SettingsScreen'],
  ])('%s navigates to %s and is active there alone', (testID, route) => {
    const { navigate } = setUp({ featureApprovals: true, showApprovals: true }, route);
    expect(screen.getByTestId(testID)).toBeSelected();
    // Counting the selected buttons rules out a second active row, which the check on the expected
    // row alone would miss.
    expect(
      screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected),
    ).toHaveLength(1);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it.each([
    ['approvals', 'menu_nav_approvals', { approvals: 4 }],
    ['notifications', 'menu_nav_notifications', { notifications: 2 }],
  ])('shows the %s count as a badge on its entry, and no badge for 0', (_name, testID, counts) => {
    setUp({ featureApprovals: true, showApprovals: true, ...counts });
    // Each case sets a single count, so the first value is the number to look for: { approvals: 4
    // } gives 4.
    const [count] = Object.values(counts);
    expect(within(screen.getByTestId(testID)).getByText(String(count))).toBeTruthy();
    // Both entries are on screen but only one has a count, so a single badge shows that the zero
    // one drew none.
    expect(screen.getAllByTestId('menu_badge')).toHaveLength(1);
  });

  it('closes on Log out and signs out only after the pause', () => {
    jest.useFakeTimers();
    const { onClose, store, dispatched } = setUp();
    fireEvent.press(screen.getByTestId('menu_nav_logout'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Stops at 99 of the 100 milliseconds, where the session must still be there; the one
    // millisecond added next fires the timer.
    act(() => jest.advanceTimersByTime(LOG_OUT_DELAY_MS - 1));
    expect(store.getState().session.get('isLoggedIn')).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    // The service is told first, while the token is still there to be revoked.
    const types = dispatched.map((action) => action.type);
    // Compares only the tail, because setUp has already dispatched actions of its own.
    expect(types.slice(-2)).toEqual(['END_SESSION', 'LOG_OUT']);
    expect(store.getState().session.get('isLoggedIn')).toBe(false);
    // Pins the value itself, as the steps above would pass with any delay.
    expect(LOG_OUT_DELAY_MS).toBe(100);
  });

  it('asks before a sign-out would drop changes not sent yet, and drops them only when told to', () => {
    jest.useFakeTimers();
    // Skips setUp's own sign-in so that the next step can sign in user 1 of company C, whose
    // writes carry the owner C/1.
    const { store, dispatch } = setUp({ signedIn: false });
    act(
      () =>
        void store.dispatch(logInComplete('jwt', { id: 1, companyId: 'C', name: 'Ada' }) as never),
    );
    // Builds a waiting write of the signed-in user; a test for someone else's write overrides the
    // owner.
    const kept = (id: string) => ({
      id,
      owner: 'C/1',
      name: 'createTimesheetEntry',
      args: [{}],
      madeAt: 0,
      state: 'waiting' as const,
      attempts: 1,
    });
    // The menu is already mounted, so the store changes go through act to let it render the new
    // count.
    act(() => {
      dispatch(outboxActions.keepWrite(kept('a'), { kind: 'add' }));
      dispatch(outboxActions.keepWrite(kept('b'), { kind: 'add' }));
      // Belongs to C/2, which is why the question below speaks of 2 changes while the outbox holds
      // 3.
      dispatch(outboxActions.keepWrite({ ...kept('c'), owner: 'C/2' }, { kind: 'add' }));
    });

    fireEvent.press(screen.getByTestId('menu_nav_logout'));
    expect(screen.getByText('2 changes have not been sent yet. Sign out anyway?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('button:outbox_sign_out_keep'));
    // Waiting out the whole delay proves that declining started no sign-out timer.
    act(() => jest.advanceTimersByTime(LOG_OUT_DELAY_MS));
    expect(store.getState().session.get('isLoggedIn')).toBe(true);
    expect(store.getState().outbox.items).toHaveLength(3);

    // Asks a second time, which also shows that declining left the menu able to ask again.
    fireEvent.press(screen.getByTestId('menu_nav_logout'));
    fireEvent.press(screen.getByTestId('button:outbox_sign_out_confirm'));
    act(() => jest.advanceTimersByTime(LOG_OUT_DELAY_MS));
    expect(store.getState().session.get('isLoggedIn')).toBe(false);
    // Another user's writes on the device stay theirs.
    expect(store.getState().outbox.items.map((item) => item.id)).toEqual(['c']);
  });

  it('opens the help page and navigates nowhere', async () => {
    // Both system calls are replaced, so no real page opens during the test.
    jest.spyOn(system, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(system, 'openURL').mockResolvedValue();
    const { navigate } = setUp();
    // The link opens after a promise settles; the awaited async act lets that happen before the
    // expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('menu_nav_help')));
    expect(open).toHaveBeenCalledWith(settings.helpPageURL);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows the company ID, the name and the version line', () => {
    // Fixes version and build, so the line can be compared word for word: 2.3.4 and 57 give
    // 'Version: 2.3.4 (57)'.
    jest.spyOn(deviceInfo, 'getVersion').mockReturnValue('2.3.4');
    jest.spyOn(deviceInfo, 'getBuildNumber').mockReturnValue('57');
    setUp();
    expect(screen.getByText('CORV-42')).toBeTruthy();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText('Version: 2.3.4 (57)')).toBeTruthy();
  });

  it('draws signed out, with neither company nor name', () => {
    setUp({ signedIn: false });
    expect(screen.queryByText('CORV-42')).toBeNull();
    // Finding the Log out row shows that the menu was drawn, so the missing company ID is not just
    // an empty screen.
    expect(screen.getByTestId('menu_nav_logout')).toBeTruthy();
  });
});

describe('MenuItem', () => {
  // Draws nothing but records its props, which is how the fill passed to an icon can be checked.
  const Icon = jest.fn((_props: IconProps) => null);

  it.each([
    [true, colors.primaryBlue],
    [false, colors.black90],
  ])('active %p draws its icon and title in %s', (isActive, color) => {
    // The mock is shared by the cases, so clearing it makes the first recorded call the one from
    // this render.
    Icon.mockClear();
    render(<MenuItem Icon={Icon} title="nav_settings" onPress={jest.fn()} isActive={isActive} />);
    expect(screen.getByText('Settings')).toHaveStyle({ color });
    expect(Icon.mock.calls[0]?.[0]).toMatchObject({ fill: color });
  });

  it('calls onPress and shows its badge at the end', () => {
    const onPress = jest.fn();
    render(
      <MenuItem
        Icon={Icon}
        title="nav_notifications"
        testID="entry"
        onPress={onPress}
        Badge={<Badge number={3} />}
      />,
    );
    fireEvent.press(screen.getByTestId('entry'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Searching within the row proves that the badge is drawn inside the pressable, not beside it.
    expect(within(screen.getByTestId('entry')).getByText('3')).toBeTruthy();
  });
});

describe('Badge', () => {
  // Covers both sides of the limit: 0 and -1 draw no label, while 1 is the smallest count shown.
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [12, '12'],
  ])('for %p shows %p', (number, text) => {
    render(<Badge number={number} />);
    if (text === null) expect(screen.queryByTestId('menu_badge')).toBeNull();
    else expect(within(screen.getByTestId('menu_badge')).getByText(text)).toBeTruthy();
  });

  it('is warning-coloured', () => {
    render(<Badge number={5} />);
    expect(screen.getByTestId('menu_badge')).toHaveStyle({ backgroundColor: colors.warning });
  });
});
