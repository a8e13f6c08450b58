import React from 'react';
import { View } from 'react-native';
import { Button } from '../Button';
import { NoSearchResults } from '../icons';
import { Text } from '../Text';
import { space3, makeStyles, usePalette } from '../theme';

export interface RecordGoneProps {
  /** Message key of what is gone: "This time entry no longer exists". */
  text: string;
  onBack: () => void;
}

/** In place of a screen whose record is not there any more, with the way back. */
export function RecordGone({ text, onBack }: RecordGoneProps) {
  const colors = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.box} testID="record_gone" role="alert">
      <NoSearchResults width={96} height={96} fill={colors.slate60} />
      <Text size="xlarge" weight="semibold" align="center" style={styles.text}>
        {text}
      </Text>
      <Button onPress={onBack} testID="button:record_gone_back" style={styles.button}>
        button_back
      </Button>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space3,
    backgroundColor: colors.background,
  },
  text: { marginTop: space3 },
  button: { marginTop: space3, alignSelf: 'stretch' },
}));
