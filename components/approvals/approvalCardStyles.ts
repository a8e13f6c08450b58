import { space1, space2, makeStyles } from '../theme';

/** The layout the approval cards share: a white card, a title row and the lines under it. */
export const useApprovalCardStyles = makeStyles((colors) => ({
  card: { backgroundColor: colors.white, paddingHorizontal: space2, paddingVertical: space2 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1, marginRight: space1 },
  line: { marginTop: 4 },
}));
