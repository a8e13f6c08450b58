/*
 * Exercises the sign-in screen from typing to the service's answer. The store does not answer by
 * itself: a test presses the button, then plays "begin" and "error" or "complete" for LOG_IN and
 * looks at what is drawn. The first cases cover the field rules and the moment their messages
 * appear. The later ones cover the request itself, the wording of failures, the extra step for a
 * security code, and the smaller controls such as showing the password.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { lightColors as colors } from '../../components/theme';
import { Keyboard } from 'react-native';
import LoginScreen, { options } from '.';
import { fakeNavigation, renderWithStore, type SentAction } from '../../app/testStore';
import { failure, renderHeader } from './testStore';
import { deviceTimezone } from '../../utils/deviceTimezone';

/**
 * This text in an error answer is what makes the screen ask for a security code instead of showing
 * the error.
 */
const TWO_STEP = 'Two-Factor authentication is required for this account';

/**
 * Each test gets a new navigation fake and a newly drawn screen, with the store's helpers returned
 * beside them.
 */
function setUp() {
  const navigation = fakeNavigation();
  const view = renderWithStore(<LoginScreen navigation={navigation} />);
  return { ...view, navigation };
}

/**
 * A field that is left out is not touched, whereas an empty string would be typed into it. The
 * difference matters when a test changes one field later, as with `fill({ password: 'secret1' })`.
 */
function fill(fields: { company?: string; username?: string; password?: string }) {
  if (fields.company !== undefined)
    fireEvent.changeText(screen.getByTestId('input_company'), fields.company);
  if (fields.username !== undefined)
    fireEvent.changeText(screen.getByTestId('input_username'), fields.username);
  if (fields.password !== undefined)
    fireEvent.changeText(screen.getByTestId('input_password'), fields.password);
}

const pressLogIn = () => fireEvent.press(screen.getByTestId('login_button_login'));
/**
 * Opening the screen and typing dispatch actions too, so the sign-in requests are picked out by
 * type.
 */
const logInRequests = (sent: SentAction[]) => sent.filter((a) => a.type === 'LOG_IN');

describe('LoginScreen', () => {
  it('has a back arrow on the left of its header and no right button', () => {
    const { navigation } = renderHeader(options);
    expect(screen.queryByTestId('bar_button_right')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('clears an earlier error when it opens', () => {
    const { dispatched } = setUp();
    // An error left in the store by an earlier attempt would otherwise greet the user on opening.
    expect(dispatched.map((a) => a.type)).toContain('RESET_ERROR');
  });

  // The two rows sit on either side of the limit: three characters are refused, four are accepted.
  it.each([
    ['abc', true],
    ['abcd', false],
  ])('user ID %p, once left, shows the invalid message: %p', (username, shown) => {
    setUp();
    fill({ username });
    // The message waits for the field to be left, so typing alone would not bring it up.
    fireEvent(screen.getByTestId('input_username'), 'blur');
    expect(screen.queryByText('Invalid user ID') !== null).toBe(shown);
  });

  // Here the limit lies between five and six characters.
  it.each([
    ['12345', true],
    ['123456', false],
  ])('password %p, once left, shows the too-short message: %p', (password, shown) => {
    setUp();
    fill({ password });
    fireEvent(screen.getByTestId('input_password'), 'blur');
    expect(screen.queryByText('Password is too short') !== null).toBe(shown);
  });

  it('shows no message before a field is left or the button pressed', () => {
    setUp();
    // Both values are too short, so only the missing blur keeps the messages away.
    fill({ username: 'ab', password: '123' });
    expect(screen.queryByText('Invalid user ID')).toBeNull();
    expect(screen.queryByText('Password is too short')).toBeNull();
  });

  // One bad field is enough to dim the button: "abc" fails beside a good password, and "12345"
  // fails beside a good user ID.
  it.each([
    ['abc', 'secret', true],
    ['abcd', '12345', true],
    ['abcd', '123456', false],
  ])('with user ID %p and password %p the button is dimmed: %p', (username, password, dimmed) => {
    setUp();
    fill({ username, password });
    expect(screen.getByTestId('login_button_login')).toHaveStyle({
      backgroundColor: dimmed ? colors.buttonDisabledFill : colors.buttonPrimaryFill,
    });
  });

  it('reveals both messages on the first press of an invalid form and sends nothing', () => {
    const { sent } = setUp();
    // The press has to reach the screen although the button is dimmed, since it is what reveals
    // the messages for fields nobody has visited.
    pressLogIn();
    expect(screen.getByText('Invalid user ID')).toBeTruthy();
    expect(screen.getByText('Password is too short')).toBeTruthy();
    expect(logInRequests(sent)).toHaveLength(0);
  });

  // Both triggers must lead to the same single request, so the checks are shared.
  it.each([
    ['the sign-in button', pressLogIn],
    [
      'the return key of the password',
      () => fireEvent(screen.getByTestId('input_password'), 'submitEditing'),
    ],
  ])('signs in with a valid form through %s', (_how, trigger) => {
    // Spied on before the screen is drawn, and restored at the end so that later tests get the
    // real method back.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { sent } = setUp();
    fill({ company: 'ACME', username: 'demo', password: 'secret' });
    trigger();
    const [request] = logInRequests(sent);
    expect(logInRequests(sent)).toHaveLength(1);
    expect(request?.payload).toMatchObject({ method: 'post', url: '/auth/login' });
    // The exact comparison also shows that no `code` goes along on a plain sign-in.
    expect(request?.payload.data).toEqual({
      company: 'ACME',
      username: 'demo',
      password: 'secret',
      timezone: deviceTimezone(),
    });
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('sends the device time zone as an IANA name', () => {
    // Checks the form only, such as "Europe/Paris" or "UTC", because the value depends on the
    // machine running the test.
    expect(deviceTimezone()).toMatch(/^[A-Za-z_]+(\/[A-Za-z0-9_+-]+)*$/);
  });

  const SERVER_ERROR = 'Server error, please try again later';
  // Each row pairs an answer with the text it should turn into. A readable sentence from the
  // service is shown as it is, but markup, a body with status 500 and JSON that breaks off all
  // become the same server error.
  it.each([
    ['a text of the service', failure('Wrong user ID or password'), 'Wrong user ID or password'],
    ['a markup page', failure('<html>Bad gateway</html>', '', 502), SERVER_ERROR],
    ['a 500 with a body', failure('{"errors":["Injected fault"]}', '', 500), SERVER_ERROR],
    ['a JSON body that is cut off', failure('{"errors":["Inj', '', 400), SERVER_ERROR],
    [
      'no connection',
      failure(undefined, 'Request has been terminated\nPossible causes: the network is offline'),
      'Connection error. Please try again later.',
    ],
    ['nothing to go by', failure(undefined), 'unknown_error'],
  ])('shows %s under a valid password, cleared by typing', (_what, payload, text) => {
    const { answer, dispatched } = setUp();
    // The password must be long enough here, as a field message would take the place of the
    // service's error.
    fill({ company: 'ACME', username: 'demo', password: 'secret' });
    pressLogIn();
    act(() => {
      answer('LOG_IN', 'begin');
      answer('LOG_IN', 'error', payload);
    });
    expect(screen.getByText(text)).toBeTruthy();

    // Opening the screen has already dispatched a reset, so the count is taken before typing and
    // must grow by exactly one.
    const resets = dispatched.filter((a) => a.type === 'RESET_ERROR').length;
    fill({ password: 'secret1' });
    expect(screen.queryByText(text)).toBeNull();
    expect(dispatched.filter((a) => a.type === 'RESET_ERROR')).toHaveLength(resets + 1);
  });

  it('says a cut-off answer is a server error, not a sign-in', () => {
    const { answer, store } = setUp();
    fill({ company: 'ACME', username: 'demo', password: 'secret' });
    pressLogIn();
    act(() => {
      answer('LOG_IN', 'begin');
      // The request itself completes, but its body is JSON that stops in the middle, so no session
      // can be read from it.
      answer('LOG_IN', 'complete', '{"token": "abc", "user": {');
    });
    expect(screen.getByText(SERVER_ERROR)).toBeTruthy();
    // The error text alone would not prove this: the store must not count the user as signed in
    // either.
    expect(store.getState().session.get('isLoggedIn')).toBe(false);
  });

  // The second column says how the answer ends. The cut-off body arrives as "complete", so it
  // takes another path through the store than the two errors, yet the code step must survive it in
  // the same way.
  it.each([
    ['a 500 with a body', 'error', failure('{"errors":["Injected fault"]}', '', 500), SERVER_ERROR],
    [
      'no connection',
      'error',
      failure(undefined, 'Request has been terminated'),
      'Connection error. Please try again later.',
    ],
    ['a cut-off answer', 'complete', '{"token": "abc", "user": {', SERVER_ERROR],
  ] as const)(
    'keeps the code field and its text after %s on the code step',
    (_case, sequence, payload, text) => {
      const { answer } = setUp();
      fill({ company: 'ACME', username: 'twostep', password: 'secret' });
      pressLogIn();
      // The first answer asks for the code, which brings up the field that the rest of the test
      // depends on.
      act(() => {
        answer('LOG_IN', 'begin');
        answer('LOG_IN', 'error', failure(TWO_STEP));
      });
      fireEvent.changeText(screen.getByTestId('input_code'), '123456');
      fireEvent(screen.getByTestId('input_code'), 'submitEditing');
      act(() => {
        answer('LOG_IN', 'begin');
        answer('LOG_IN', sequence, payload);
      });
      // A fault that has nothing to do with the code must not cost the user the digits already
      // typed.
      expect(screen.getByTestId('input_code').props.value).toBe('123456');
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  // The field's own rule comes first: with five characters typed, the password is already known to
  // be too short, so the service's text is held back.
  it('hides the service error while the password is too short', () => {
    const { answer } = setUp();
    fill({ password: '12345' });
    act(() => {
      answer('LOG_IN', 'error', failure('Wrong user ID or password'));
    });
    expect(screen.queryByText('Wrong user ID or password')).toBeNull();
  });

  it('asks for the security code when the service wants one, then sends it', () => {
    const { answer, sent } = setUp();
    fill({ company: 'ACME', username: 'twostep', password: 'secret' });
    // Checked before the first press, to show that the field comes from the answer and is not
    // there from the start.
    expect(screen.queryByTestId('input_code')).toBeNull();
    pressLogIn();
    act(() => {
      answer('LOG_IN', 'begin');
      answer('LOG_IN', 'error', failure(TWO_STEP));
    });
    expect(screen.getByText('Security code')).toBeTruthy();
    // The service's sentence is taken as a request for the code, so it must not appear as an error
    // as well.
    expect(screen.queryByText(TWO_STEP)).toBeNull();

    fireEvent.changeText(screen.getByTestId('input_code'), '123456');
    fireEvent(screen.getByTestId('input_code'), 'submitEditing');
    const requests = logInRequests(sent);
    expect(requests).toHaveLength(2);
    // The first request went out before a code was asked for, so it must not carry the property at
    // all; the second repeats the sign-in with the code added.
    expect(requests[0]?.payload.data).not.toHaveProperty('code');
    expect(requests[1]?.payload.data).toMatchObject({ username: 'twostep', code: '123456' });
  });

  it('takes digits only as the code and says so when the service refuses it, keeping the field', () => {
    const { answer, sent } = setUp();
    fill({ company: 'ACME', username: 'twostep', password: 'secret' });
    pressLogIn();
    act(() => {
      answer('LOG_IN', 'begin');
      answer('LOG_IN', 'error', failure(TWO_STEP));
    });
    fireEvent.changeText(screen.getByTestId('input_code'), '12a 3-4');
    // The letter, the blank and the hyphen are dropped while typing, so "12a 3-4" leaves "1234".
    expect(screen.getByTestId('input_code').props.value).toBe('1234');
    fireEvent(screen.getByTestId('input_code'), 'submitEditing');
    act(() => {
      answer('LOG_IN', 'begin');
      // The same answer means something else the second time: a code was sent, so asking again
      // tells the user that it was refused.
      answer('LOG_IN', 'error', failure(TWO_STEP));
    });
    expect(screen.getByRole('alert')).toHaveTextContent('The security code is not correct.');
    // The refused code stays in the field, so it can be corrected rather than typed again.
    expect(screen.getByTestId('input_code').props.value).toBe('1234');
    expect(logInRequests(sent)[1]?.payload.data).toMatchObject({ code: '1234' });
  });

  it('shows the loading indicator while signing in and ignores further presses', () => {
    const { answer, sent } = setUp();
    fill({ company: 'ACME', username: 'demo', password: 'secret' });
    pressLogIn();
    act(() => {
      answer('LOG_IN', 'begin');
    });
    expect(within(screen.getByTestId('login_button_login')).queryByText('Log In')).toBeNull();
    expect(screen.getByTestId('login_button_login')).toBeBusy();
    // Pressed again while the first request is still open; the count below must stay at one.
    pressLogIn();
    expect(logInRequests(sent)).toHaveLength(1);
  });

  it('shows and hides the password characters', () => {
    setUp();
    // A function rather than a value, so that the input is looked up again after each press and
    // its current props are read.
    const input = () => screen.getByTestId('input_password');
    expect(input().props.secureTextEntry).toBe(true);
    // The button's name tells what a press will do, so it changes from SHOW to HIDE together with
    // the input.
    fireEvent.press(screen.getByRole('button', { name: 'SHOW' }));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'HIDE' }));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('opens the password reset', () => {
    const { navigation } = setUp();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot your password?' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ForgotPasswordScreen');
  });
});
