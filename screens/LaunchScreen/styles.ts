/*
 * Splits the launch screen in two: the logo area takes the free height and centres its content,
 * which pushes the actions to the bottom; the colours come from the theme.
 */
import { makeStyles } from '../../components/theme';

export default makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 24 },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 16 },
  actions: { paddingBottom: 48 },
  button: {
    minHeight: 48,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buttonPrimaryFill,
  },
  buttonPressed: { backgroundColor: colors.buttonPrimaryFocusFill },
  textButton: { minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
}));
