/*
 * Styles the confirmation as a full-height scrolling page, with its background taken from the
 * theme.
 */
import { makeStyles } from '../../components/theme';

export default makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  title: { marginTop: 16, marginBottom: 16 },
  text: { lineHeight: 20, marginBottom: 32 },
}));
