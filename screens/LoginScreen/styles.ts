import { userScaledText } from '../../components/textSize';
import { makeStyles } from '../../components/theme';

// Typed text follows the reader's text size as the labels do.
const input = userScaledText({ minHeight: 44, fontSize: 15 });

export default makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  title: { marginTop: 16, marginBottom: 24 },
  field: { marginBottom: 16 },
  // Room for the focus ring drawn around the input below, so that it never cuts the label.
  label: { marginBottom: 8 },
  input: {
    ...input,
    color: colors.black90,
    borderBottomWidth: 1,
    borderBottomColor: colors.inputBorder,
  },
  inputInvalid: { borderBottomColor: colors.inputError },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.inputBorder,
  },
  passwordInput: { ...input, color: colors.black90, flex: 1 },
  toggle: { minWidth: 48, minHeight: 48, alignItems: 'flex-end', justifyContent: 'center' },
  message: { marginTop: 4 },
  button: {
    minHeight: 40,
    marginTop: 16,
    marginBottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buttonPrimaryFill,
  },
  buttonInvalid: { backgroundColor: colors.buttonDisabledFill },
  textButton: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
}));
