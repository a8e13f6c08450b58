import React from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';
import { Text } from '../Text';
import { displayText } from '../../i18n';
import useStyles from './styles';

export interface InputBoxProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'autoComplete' | 'testID'
> {
  /** Message key of the label shown at the left. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  autoCompleteType?: TextInputProps['autoComplete'];
  testID?: string;
  ref?: React.Ref<TextInput>;
}

/** A labelled single-line input: the label on the left, the text on the right. */
export default function InputBox({
  label,
  value,
  onChangeText,
  autoCompleteType,
  testID,
  ref,
  ...inputProps
}: InputBoxProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...inputProps}
        ref={ref}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        autoComplete={autoCompleteType}
        autoCapitalize="none"
        autoCorrect={false}
        testID={testID}
        accessibilityLabel={displayText(label)}
      />
    </View>
  );
}

export { InputBox };
