/*
 * Lays out a form row at least 48 points high, with a 150-point label beside an input that takes
 * the remaining width.
 */
import { StyleSheet } from 'react-native';
import { userScaledText } from '../textSize';
import { colors } from '../theme';

export default StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: colors.inputBorder,
    backgroundColor: colors.inputFill,
  },
  label: { width: 150, paddingRight: 8 },
  input: userScaledText({ flex: 1, minHeight: 48, fontSize: 14, color: colors.black90 }),
});
