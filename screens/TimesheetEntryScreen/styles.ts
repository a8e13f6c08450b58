/*
 * Builds the styles of the timesheet entry screen from the theme's colours and spacing steps, so
 * that a change of theme values reaches them without edits here.
 */
import { StyleSheet } from 'react-native';
import { space1, space2, makeStyles } from '../../components/theme';

/**
 * What makeStyles returns is a hook: call it while rendering, under the rules of hooks. The pencil
 * is positioned absolutely, so it takes no room and leaves the centred content of its container
 * where it is.
 */
export default makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  summary: { backgroundColor: colors.white, padding: space2, alignItems: 'center', gap: space1 },
  pill: { alignItems: 'center' },
  pencil: { position: 'absolute', top: space1, right: space1, padding: space1 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space2,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderColor,
  },
  infoText: { flex: 1, marginLeft: space1 },
  entriesHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space2,
    paddingTop: space2,
    paddingBottom: space1,
  },
  plus: { padding: space1 },
  dayRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space2,
    paddingVertical: space1 + 4,
    backgroundColor: colors.background,
  },
  // A long day title wraps rather than run into the day's total at a large text size.
  dayTitle: { flexShrink: 1, marginRight: space1 },
}));
