/*
 * Draws a form's error messages as an alert block, one icon-and-text line per message, and keeps
 * no state, so what it shows follows from its props and the current translations.
 */
import React from 'react';
import { View } from 'react-native';
import { displayText, translate } from '../../i18n';
import { Exclamation } from '../icons';
import { Text } from '../Text';
import { plain } from '../timesheets/plain';
import { space1, space2, makeStyles, usePalette } from '../theme';

export interface FormErrorBoxProps {
  /** The title key of the first invalid field, if any. */
  invalidTitle?: string;
  /** Message keys or finished texts. */
  externalErrors: readonly string[];
}

/**
 * The icon needs the palette's colour value, while the text takes the colour by name.
 */
function Line({ children }: { children: React.ReactNode }) {
  const colors = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <Exclamation width={14} height={14} fill={colors.inputError} />
      <Text size="large" color="inputError" style={styles.text}>
        {children}
      </Text>
    </View>
  );
}

/** The errors above the first row: the first invalid field, then the service's texts. */
export function FormErrorBox({ invalidTitle, externalErrors }: FormErrorBoxProps) {
  const styles = useStyles();
  // Only undefined drops the first line; an empty title would still draw it. The index in each key
  // keeps repeated errors apart: two equal texts "a" get "0:a" and "1:a".
  return (
    <View testID="form_error_box" accessibilityRole="alert" style={styles.box}>
      {invalidTitle !== undefined && (
        <Line>{plain(`${translate('select_value_for')} ${displayText(invalidTitle)}`)}</Line>
      )}
      {externalErrors.map((error, index) => (
        <Line key={`${index}:${error}`}>{displayText(error)}</Line>
      ))}
    </View>
  );
}

/**
 * Without flex on the text, a long message would run past the row's edge instead of wrapping
 * beside the icon.
 */
const useStyles = makeStyles((colors) => ({
  box: { paddingHorizontal: space2, paddingVertical: space1, backgroundColor: colors.white },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  text: { flex: 1, marginLeft: space1 },
}));
