/*
 * Fills in and submits the password reset form, then plays the service's answers by hand as
 * "begin" followed by "complete" or "error". Between these steps the tests look at the requests
 * sent, the calls to navigation and the text on the screen. The same failures are run twice, once
 * for staying on the form and once for the message shown. The last cases submit twice on one form,
 * to check that the outcome of the first request does not colour the second.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import ForgotPasswordScreen, { options } from '.';
import { lightColors as colors } from '../../components/theme';
import { fakeNavigation, renderWithStore, type SentAction } from '../../app/testStore';
import { failure, renderHeader } from '../LoginScreen/testStore';

/**
 * Each row holds a name for the test title, the payload of the error answer and the text the user
 * should read. Markup is replaced by a general message, while plain text from the service is shown
 * as it came.
 */
const FAILURES = [
  [
    'no connection',
    failure(undefined, 'Request has been terminated\nPossible causes: the network is offline'),
    'Connection error. Please try again later.',
  ],
  ['a markup page', failure('<html>Bad gateway</html>'), 'Server error, please try again later'],
  ['a text of the service', failure('Unknown company'), 'Unknown company'],
] as const;

/**
 * The store's helpers and the navigation fake are returned together, so a test can answer a
 * request and see where the screen went.
 */
function setUp() {
  const navigation = fakeNavigation();
  const view = renderWithStore(<ForgotPasswordScreen navigation={navigation} />);
  return { ...view, navigation };
}

const submit = () => fireEvent.press(screen.getByTestId('button:submit'));
/**
 * Other actions may be sent as well, so only the resets are counted.
 */
const resetRequests = (sent: SentAction[]) => sent.filter((a) => a.type === 'RESET_PASSWORD');

function fill(company: string, username: string) {
  fireEvent.changeText(screen.getByTestId('input_reset_company'), company);
  fireEvent.changeText(screen.getByTestId('input_reset_username'), username);
}

describe('ForgotPasswordScreen', () => {
  it('has a back arrow on the left of its header and no right button', () => {
    const { navigation } = renderHeader(options);
    expect(screen.queryByTestId('bar_button_right')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows its title, text and the two labelled inputs', () => {
    setUp();
    expect(screen.getByText('Forgot Your Password')).toBeTruthy();
    expect(screen.getByText(/we’ll send you instructions to reset your password\.$/)).toBeTruthy();
    expect(screen.getByLabelText('Corvant Company ID')).toBeTruthy();
    expect(screen.getByLabelText('Corvant User ID')).toBeTruthy();
  });

  // The number serves twice: it is the count of requests expected, and zero or one also says
  // whether the button should be enabled. Two blanks count as an empty company, so that row
  // expects 0.
  it.each([
    ['', '', 0],
    ['ACME', '', 0],
    ['', 'demo', 0],
    ['  ', 'demo', 0],
    ['ACME', 'demo', 1],
  ])('with company %p and user ID %p sends %p requests', (company, username, count) => {
    const { sent } = setUp();
    fill(company, username);
    const button = screen.getByTestId('button:submit');
    // Disabled and dimmed until both hold text.
    expect(button).toHaveStyle({
      backgroundColor: count ? colors.buttonPrimaryFill : colors.buttonDisabledFill,
    });
    if (count) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    // Pressed even when disabled, to show that an incomplete form sends nothing.
    submit();
    expect(resetRequests(sent)).toHaveLength(count);
    if (count) {
      const [request] = resetRequests(sent);
      expect(request?.payload).toMatchObject({ method: 'post', url: '/pub/forgot' });
      expect(request?.payload.data).toEqual({ username, company });
    }
  });

  it('shows the loading indicator while the request runs', () => {
    const { answer } = setUp();
    fill('ACME', 'demo');
    submit();
    // The answer changes the store outside any press, so `act` is needed for the screen to be
    // redrawn before the next check.
    act(() => {
      answer('RESET_PASSWORD', 'begin');
    });
    // The label gives way to the indicator, so its absence inside the button is the sign of
    // loading.
    expect(within(screen.getByTestId('button:submit')).queryByText('Submit')).toBeNull();
  });

  it('opens the confirmation once the request succeeded', () => {
    const { answer, navigation } = setUp();
    fill('ACME', 'demo');
    submit();
    act(() => {
      answer('RESET_PASSWORD', 'begin');
    });
    // A request that has only begun must not open the confirmation yet.
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => {
      answer('RESET_PASSWORD', 'complete', { success: true });
    });
    expect(navigation.navigate).toHaveBeenCalledWith('ForgotPasswordSuccessScreen');
  });

  it.each(FAILURES)('stays on a failure (%s) and keeps the typing', (_what, payload) => {
    const { answer, navigation } = setUp();
    fill('ACME', 'demo');
    submit();
    act(() => {
      answer('RESET_PASSWORD', 'begin');
      answer('RESET_PASSWORD', 'error', payload);
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('input_reset_company').props.value).toBe('ACME');
    expect(screen.getByTestId('input_reset_username').props.value).toBe('demo');
    // The button must come out of its busy state, or the user could not try again.
    expect(screen.getByTestId('button:submit')).not.toBeBusy();
  });

  it.each(FAILURES)(
    'shows why a reset failed (%s) until a field is edited',
    (_what, payload, text) => {
      const { answer } = setUp();
      fill('ACME', 'demo');
      submit();
      act(() => {
        answer('RESET_PASSWORD', 'begin');
        answer('RESET_PASSWORD', 'error', payload);
      });
      expect(screen.getByTestId('reset_password_error')).toHaveTextContent(text);
      // Editing one field is enough to put the message away, even though the store still holds the
      // error.
      fireEvent.changeText(screen.getByTestId('input_reset_username'), 'demo2');
      expect(screen.queryByTestId('reset_password_error')).toBeNull();
    },
  );

  it('opens the confirmation when a retry after a failure succeeds', () => {
    const { answer, navigation } = setUp();
    fill('ACME', 'demo');
    submit();
    act(() => {
      answer('RESET_PASSWORD', 'begin');
      answer('RESET_PASSWORD', 'error', failure('Unknown company'));
    });
    submit();
    act(() => {
      answer('RESET_PASSWORD', 'begin');
    });
    // The old reason must be gone as soon as the retry is running, before its own answer is known.
    expect(screen.queryByText('Unknown company')).toBeNull();
    act(() => {
      answer('RESET_PASSWORD', 'complete', { success: true });
    });
    expect(navigation.navigate).toHaveBeenCalledWith('ForgotPasswordSuccessScreen');
  });

  it('stays when a request fails after an earlier one succeeded', () => {
    const { answer, navigation } = setUp();
    fill('ACME', 'demo');
    submit();
    act(() => {
      answer('RESET_PASSWORD', 'begin');
      answer('RESET_PASSWORD', 'complete', { success: true });
    });
    // Forgets the navigation of the first, successful request, so the check below sees only what
    // the second one caused.
    navigation.navigate.mockClear();
    // Back from the confirmation with Resend: the form is the same one.
    submit();
    act(() => {
      answer('RESET_PASSWORD', 'begin');
      answer('RESET_PASSWORD', 'error', failure('Unknown company'));
    });
    // The earlier success must not send the user on when the newest request failed.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Unknown company')).toBeTruthy();
  });
});
