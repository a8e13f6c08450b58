/*
 * Lays an input out as a row at least 48 high, with a fixed-width label and a text box filling the
 * rest.
 */
import { userScaledText } from '../textSize';
import { makeStyles } from '../theme';

export default makeStyles((colors) => ({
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
}));
