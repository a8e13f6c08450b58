/*
 * Draws one status line from the key, count and time that selectOutboxBar derives from the store.
 * Which wording applies is settled in that selector; the component only translates and lays it
 * out.
 */
import React from 'react';
import { View } from 'react-native';
import { translate } from '../../i18n';
import { Clock } from '../icons';
import { useAppSelector } from '../storeContext';
import { Text } from '../Text';
import { space1, space2, makeStyles, usePalette } from '../theme';
import { selectOutboxBar } from './selectors';

/** A thin line under the header while changes wait for the connection: "Offline · 3 changes waiting". */
export function OutboxBar() {
  const colors = usePalette();
  const styles = useStyles();
  const bar = useAppSelector(selectOutboxBar);
  // Stays below the hooks, which must run in the same order on every render.
  if (bar === null) return null;
  return (
    <View style={styles.bar} role="status" accessibilityLiveRegion="polite" testID="outbox_bar">
      <Clock width={12} height={12} fill={colors.black90} />
      <Text size="small" color="black90" style={styles.text}>
        {translate(bar.key, { count: bar.count, time: bar.time })}
      </Text>
    </View>
  );
}

/**
 * minHeight rather than height lets the row grow when its text needs more than 28 points.
 */
const useStyles = makeStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 28,
    paddingHorizontal: space2,
    paddingVertical: space1 / 2,
    backgroundColor: colors.slate60,
  },
  text: { marginLeft: space1 },
}));
