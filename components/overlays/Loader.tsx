import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import { translate } from '../../i18n';
import { nativeDriver, makeStyles } from '../theme';

export const LOADER_CYCLE_MS = 1500;

// One value runs 0 → 4; each square's opacity follows its row, so the light runs left to right.
const STEPS = [0, 1, 2, 3, 4];
const SQUARE_OPACITIES = [
  [0, 1, 0.5, 0.25, 0],
  [0, 0.25, 1, 0.25, 0],
  [0, 0.25, 0.5, 1, 0],
];

export interface LoaderProps {
  /** Style of the row of squares. */
  style?: StyleProp<ViewStyle>;
  /** Style of each square. */
  itemStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Three squares lit in turn, for as long as the loader is shown. */
export function Loader({ style, itemStyle, testID = 'loader' }: LoaderProps) {
  const styles = useStyles();
  const [progress] = useState(() => new Animated.Value(0));
  const opacities = useMemo(
    () =>
      SQUARE_OPACITIES.map((outputRange) =>
        progress.interpolate({ inputRange: STEPS, outputRange }),
      ),
    [progress],
  );

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 4,
        duration: LOADER_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View
      style={[styles.row, style]}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={translate('loading')}
      accessibilityState={{ busy: true }}
    >
      {opacities.map((opacity, index) => (
        <Animated.View key={index} style={[styles.square, itemStyle, { opacity }]} />
      ))}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { width: 36, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // Light squares in both palettes: they sit on the primary buttons' fill.
  square: { width: 8, height: 8, backgroundColor: colors.buttonPrimaryText },
}));

export default Loader;
