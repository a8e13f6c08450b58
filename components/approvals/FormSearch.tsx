import React, { useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { translate } from '../../i18n';
import { CloseCircle, Search } from '../icons';
import { Text } from '../Text';
import { userScaledText } from '../textSize';
import { fontSizes, space1, space2, makeStyles, usePalette } from '../theme';

export interface FormSearchProps {
  value: string;
  onChangeValue: (text: string) => void;
}

/** A search box: a clear icon while it holds text, and a Cancel that only ends the typing. */
export function FormSearch({ value, onChangeValue }: FormSearchProps) {
  const colors = usePalette();
  const styles = useStyles();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const placeholder = translate('search');
  return (
    <View style={styles.row} testID="form_search">
      <View style={styles.box}>
        <Search width={16} height={16} fill={colors.black55} />
        <TextInput
          ref={input}
          value={value}
          onChangeText={onChangeValue}
          placeholder={placeholder}
          placeholderTextColor={colors.black55}
          accessibilityLabel={placeholder}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.input}
          testID="form_search_input"
        />
        {value !== '' && (
          <Pressable
            // At the touch, not its end: the touch takes the focus away, the Cancel beside the
            // box goes, and the icon moves before the touch could end on it. No press delay
            // either (`delayPressIn` is the web's name for it), so the clearing comes first.
            onPressIn={() => onChangeValue('')}
            unstable_pressDelay={0}
            {...{ delayPressIn: 0 }}
            testID="form_search_clear"
            accessibilityRole="button"
            accessibilityLabel={translate('search_clear')}
            hitSlop={8}
          >
            <CloseCircle width={16} height={16} fill={colors.black55} />
          </Pressable>
        )}
      </View>
      {focused && (
        <Pressable
          onPress={() => input.current?.blur()}
          testID="form_search_cancel"
          accessibilityRole="button"
          accessibilityLabel={translate('button_cancel')}
          style={styles.cancel}
        >
          <Text color="buttonGhostText">button_cancel</Text>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space2,
    paddingVertical: space1,
    backgroundColor: colors.white,
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingHorizontal: space1,
    borderRadius: 8,
    backgroundColor: colors.background,
  },
  input: userScaledText({
    flex: 1,
    marginHorizontal: space1,
    fontSize: fontSizes.medium,
    color: colors.black90,
    paddingVertical: 0,
  }),
  cancel: { marginLeft: space2, minHeight: 36, justifyContent: 'center' },
}));

export default FormSearch;
