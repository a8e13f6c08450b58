import React from 'react';
import { View } from 'react-native';
import { Button } from '../Button';
import { Exclamation } from '../icons';
import { Text } from '../Text';
import { space1, space2, makeStyles, usePalette } from '../theme';

export interface LoadErrorProps {
  /** Why the load failed: a strings-table key or the service's own text. */
  reason: string;
  onRetry: () => void;
  /** Names the list in the test id: `load_error:<what>`. */
  what: string;
  /** Drawn in place of the list (no data at all) rather than above what it last showed. */
  alone?: boolean;
}

/** A load that failed: its reason and a way to try again, over whatever the screen last had. */
export function LoadError({ reason, onRetry, what, alone = false }: LoadErrorProps) {
  const colors = usePalette();
  const styles = useStyles();
  return (
    <View style={[styles.box, alone && styles.alone]} testID={`load_error:${what}`} role="alert">
      <View style={styles.row}>
        <Exclamation width={16} height={16} fill={colors.warning} />
        <Text color="warning" style={styles.text}>
          {reason}
        </Text>
      </View>
      <Button onPress={onRetry} testID={`button:retry_${what}`} style={styles.button}>
        button_retry
      </Button>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  box: { padding: space2, backgroundColor: colors.white },
  alone: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, marginLeft: space1 },
  button: { marginTop: space2 },
}));
