/*
 * Draws the sign-in form and turns its fields into a logIn action. What the user types lives in
 * local state, while the error, the busy flag and the demand for a one-time code come from the
 * store, so the outcome of a request returns as a new render rather than as a result of logIn. On
 * opening, the screen clears the old error and then starts the biometric attempt, which runs
 * beside the form. Field errors are derived on each render from the typed text, the store's error
 * and two flags that say whether a field may complain yet.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, TextInput, View } from 'react-native';
import { sessionActions } from '../../actions';
import { useAppDispatch, useAppSelector } from '../../components/storeContext';
import { Loader } from '../../components/overlays/Loader';
import { Text } from '../../components/Text';
import { translate } from '../../i18n';
import { startBiometricSignIn } from './biometricSignIn';
import { selectSessionFlag, selectSessionText } from '../../components/sessionFields';
import { CODE_REFUSED } from '../../reducers/session';
import useStyles from './styles';
import { deviceTimezone } from '../../utils/deviceTimezone';
import { isPasswordValid, isUsernameValid, passwordMessage } from './validation';
import type { NavigationOf } from '../../components/navigation';

export { options } from './header';

export interface LoginScreenProps {
  navigation: NavigationOf<'navigate'>;
}

/**
 * Built once at module level, so that every render hands useAppSelector the same functions.
 */
const selectCodeRequired = selectSessionFlag('codeRequired');
const selectError = selectSessionText('error');
const selectIsLoggingIn = selectSessionFlag('isLoggingIn');

export default function LoginScreen({ navigation }: LoginScreenProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const codeRequired = useAppSelector(selectCodeRequired);
  const error = useAppSelector(selectError);
  const isLoggingIn = useAppSelector(selectIsLoggingIn);

  const [company, setCompany] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // These two flags hold back a field's complaint until the user has left it or tried to submit.
  // Nothing sets them back to false, so from then on the message follows the text as it is typed.
  const [canCheckUsername, setCanCheckUsername] = useState(false);
  const [canCheckPassword, setCanCheckPassword] = useState(false);

  const usernameRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  useEffect(() => {
    // A message left from an earlier visit would otherwise greet the next user.
    dispatch(sessionActions.resetError());
    // Comes after the reset so that an error raised by the biometric attempt is not wiped by it.
    // The attempt is not awaited, and the form can be used meanwhile.
    startBiometricSignIn(dispatch);
  }, [dispatch]);

  // Each request for a code starts with an empty field rather than the last, refused one.
  const [codeAskedFor, setCodeAskedFor] = useState(codeRequired);
  // Setting state during render makes React render again at once, before the children are drawn,
  // so the refused code never flashes up. The comparison ends the loop: when codeRequired goes
  // from false to true, the first pass stores true and empties the code, and the second finds both
  // equal. While codeRequired stays true, the typed code is kept.
  if (codeAskedFor !== codeRequired) {
    setCodeAskedFor(codeRequired);
    if (codeRequired) setCode('');
  }

  const usernameValid = isUsernameValid(username);
  // Covers only the username and password: 'abc' is too short a username, 'abcd' passes. An empty
  // company or code does not stop a submit, and the answer to it is left to the service.
  const formValid = usernameValid && isPasswordValid(password);
  const showUsernameError = !usernameValid && canCheckUsername;
  // The store has a single error text for the whole form; this decides whether it belongs under
  // the code field. With no code field on show, the same text falls through to the password's
  // message.
  const codeRefused = codeRequired && error === CODE_REFUSED;
  // A refused code is passed on as an empty error, otherwise the same complaint would stand under
  // both fields. A too-short password still gets its own message, whatever the service said.
  const passwordText = passwordMessage(password, codeRefused ? '' : error, canCheckPassword);

  // The code is digits only; the complaint about the last one stays until the next try.
  const changeCode = (text: string) => setCode(text.replace(/\D/g, ''));

  // The service's complaint was about the previous password, so the first edit clears it. The
  // check spares a dispatch on every further keystroke. As the error is shared, editing the
  // password also removes a complaint about the code.
  const changePassword = (text: string) => {
    setPassword(text);
    if (error !== '') dispatch(sessionActions.resetError());
  };

  // Reached from the button and from the keyboard's submit key in the password and code fields, so
  // the checks live here and not on the button.
  const logIn = () => {
    // The button stays pressable during a request, and so does the submit key; without this a
    // second tap would send the credentials again.
    if (isLoggingIn) return;
    // An invalid form sends nothing. The button is only dimmed, so pressing it is how a user who
    // has not left a field yet gets to see what is wrong.
    if (!formValid) {
      setCanCheckUsername(true);
      setCanCheckPassword(true);
      return;
    }
    Keyboard.dismiss();
    // A hidden code field sends nothing, so the service can ask for a fresh code.
    const sentCode = codeRequired ? code : '';
    // The first four arguments are plain strings told apart by position alone, so the compiler
    // would not notice two of them swapped. The time zone is read at the moment of sending.
    dispatch(sessionActions.logIn(company, username, password, sentCode, deviceTimezone()));
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text
        size="xxlarge"
        weight="semibold"
        style={styles.title}
        accessibilityRole="header"
        aria-level={1}
      >
        log_in
      </Text>

      <View style={styles.field}>
        <Text size="small" color="black65" style={styles.label}>
          user_corvant_company_id
        </Text>
        <TextInput
          testID="input_company"
          accessibilityLabel={translate('user_corvant_company_id')}
          style={styles.input}
          value={company}
          onChangeText={setCompany}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => usernameRef.current?.focus()}
        />
      </View>

      <View style={styles.field}>
        <Text
          size="small"
          color={showUsernameError ? 'inputError' : 'black65'}
          style={styles.label}
        >
          user_corvant_user_id
        </Text>
        <TextInput
          ref={usernameRef}
          testID="input_username"
          accessibilityLabel={translate('user_corvant_user_id')}
          style={[styles.input, showUsernameError && styles.inputInvalid]}
          value={username}
          onChangeText={setUsername}
          onBlur={() => setCanCheckUsername(true)}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        {showUsernameError ? (
          <Text size="small" color="inputError" style={styles.message} accessibilityRole="alert">
            invalid_username
          </Text>
        ) : null}
      </View>

      <View style={styles.field}>
        <Text
          size="small"
          color={passwordText !== '' ? 'inputError' : 'black65'}
          style={styles.label}
        >
          user_password
        </Text>
        <View style={[styles.passwordRow, passwordText !== '' && styles.inputInvalid]}>
          <TextInput
            ref={passwordRef}
            testID="input_password"
            accessibilityLabel={translate('user_password')}
            style={styles.passwordInput}
            value={password}
            onChangeText={changePassword}
            onBlur={() => setCanCheckPassword(true)}
            secureTextEntry={!showPassword}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            returnKeyType="go"
            onSubmitEditing={logIn}
          />
          <Pressable
            testID="button_password_toggle"
            accessibilityRole="button"
            accessibilityLabel={translate(showPassword ? 'password_hide' : 'password_show')}
            onPress={() => setShowPassword((shown) => !shown)}
            style={styles.toggle}
          >
            <Text size="small" weight="semibold" color="buttonGhostText">
              {showPassword ? 'password_hide' : 'password_show'}
            </Text>
          </Pressable>
        </View>
        {passwordText !== '' ? (
          <Text size="small" color="inputError" style={styles.message} accessibilityRole="alert">
            {passwordText}
          </Text>
        ) : null}
      </View>

      {codeRequired ? (
        <View style={styles.field}>
          <Text size="small" color="black65" style={styles.label}>
            user_code
          </Text>
          <TextInput
            testID="input_code"
            accessibilityLabel={translate('user_code')}
            style={styles.input}
            value={code}
            onChangeText={changeCode}
            inputMode="numeric"
            autoFocus
            keyboardType="number-pad"
            autoComplete="one-time-code"
            returnKeyType="go"
            onSubmitEditing={logIn}
            aria-invalid={codeRefused}
          />
          {codeRefused ? (
            <Text
              size="small"
              color="inputError"
              style={styles.message}
              accessibilityRole="alert"
              testID="code_error"
            >
              {CODE_REFUSED}
            </Text>
          ) : null}
        </View>
      ) : null}

      <Pressable
        testID="login_button_login"
        accessibilityRole="button"
        accessibilityLabel={translate('log_in')}
        aria-busy={isLoggingIn}
        onPress={logIn}
        style={[styles.button, !formValid && styles.buttonInvalid]}
      >
        {isLoggingIn ? (
          <Loader />
        ) : (
          // The dimmed label stays dark enough to read against the grey fill.
          <Text weight="semibold" color={formValid ? 'buttonPrimaryText' : 'black65'}>
            log_in
          </Text>
        )}
      </Pressable>

      <Pressable
        testID="button_forgot_password"
        accessibilityRole="button"
        accessibilityLabel={translate('user_forgot_password')}
        onPress={() => navigation.navigate('ForgotPasswordScreen')}
        style={styles.textButton}
      >
        <Text color="buttonGhostText">user_forgot_password</Text>
      </Pressable>
    </ScrollView>
  );
}
