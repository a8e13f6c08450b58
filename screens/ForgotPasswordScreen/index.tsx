/*
 * Asks the service to reset a password and moves on to the confirmation once that has worked.
 * Pressing the button or the return key of the user ID marks a request as submitted and dispatches
 * it; the session part of the store then reports that it is running, that it succeeded or why it
 * failed. An effect watches those fields and navigates only for a request submitted from this
 * form. The error text is drawn from the same fields, but only while this visit's outcome may be
 * shown.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, TextInput, View } from 'react-native';
import { sessionActions } from '../../actions';
import { useAppDispatch, useAppSelector } from '../../components/storeContext';
import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import InputBox from '../../components/InputBox';
import { selectSessionFlag, selectSessionText } from '../../components/sessionFields';
import useStyles from './styles';
import type { NavigationOf } from '../../components/navigation';

export { options } from './header';

export interface ForgotPasswordScreenProps {
  navigation: NavigationOf<'navigate'>;
}

/**
 * The selectors are built once here, so the store hook gets the same functions on each render.
 */
const selectIsResetting = selectSessionFlag('isResettingPassword');
const selectPasswordReset = selectSessionFlag('passwordReset');
const selectResetError = selectSessionText('resetPasswordError');

export default function ForgotPasswordScreen({ navigation }: ForgotPasswordScreenProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const isResetting = useAppSelector(selectIsResetting);
  const passwordReset = useAppSelector(selectPasswordReset);
  const resetError = useAppSelector(selectResetError);

  const [company, setCompany] = useState('');
  const [username, setUsername] = useState('');
  // Whether this visit's last answer may be shown; editing a field puts it away.
  const [showOutcome, setShowOutcome] = useState(false);
  // A ref, because the effect has to read it but nothing on the screen depends on it.
  const submitted = useRef(false);
  const usernameRef = useRef<TextInput>(null);

  // Results of an earlier visit can still be in the store when the form opens; without the
  // `submitted` check they would open the confirmation at once. The mark is taken away as soon as
  // an answer is handled, so one submission navigates at most once.
  useEffect(() => {
    if (!submitted.current || isResetting) return;
    submitted.current = false;
    // Only a request that went through earns the confirmation; a failed one keeps
    // the form as typed, with the reason under it.
    if (passwordReset && resetError === '') navigation.navigate('ForgotPasswordSuccessScreen');
  }, [isResetting, passwordReset, resetError, navigation]);

  // Wraps a field's setter, so both inputs also hide the last outcome when they are edited.
  const edit = (setter: (text: string) => void) => (text: string) => {
    setter(text);
    setShowOutcome(false);
  };

  // Both fields must hold more than blanks before anything is sent.
  const filled = company.trim() !== '' && username.trim() !== '';

  const submit = () => {
    // The return key of the user ID also leads here, and the button's disabled state does not stop
    // it.
    if (!filled) return;
    // Marked before the dispatch, so the effect already knows of the request when its state
    // changes.
    submitted.current = true;
    setShowOutcome(true);
    dispatch(sessionActions.resetPassword(username, company));
  };

  // While a request runs the text is held back, so the reason of the previous failure does not
  // stand beside the loading indicator.
  const errorText = showOutcome && !isResetting ? resetError : '';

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
        forgot_your_password
      </Text>
      <Text color="black65" style={styles.text}>
        forgot_your_password_company_id_user_id_text
      </Text>
      <View style={styles.inputs}>
        <InputBox
          label="user_corvant_company_id"
          value={company}
          onChangeText={edit(setCompany)}
          autoCompleteType="username"
          testID="input_reset_company"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => usernameRef.current?.focus()}
        />
        <InputBox
          ref={usernameRef}
          label="user_corvant_user_id"
          value={username}
          onChangeText={edit(setUsername)}
          autoCompleteType="username"
          testID="input_reset_username"
          returnKeyType="send"
          onSubmitEditing={submit}
        />
      </View>
      {errorText !== '' ? (
        <Text
          testID="reset_password_error"
          color="inputError"
          style={styles.error}
          accessibilityRole="alert"
        >
          {errorText}
        </Text>
      ) : null}
      <Button onPress={submit} isValid={filled} disabled={!filled} loading={isResetting}>
        submit
      </Button>
    </ScrollView>
  );
}
