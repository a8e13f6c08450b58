import React from 'react';
import { View, type ViewProps } from 'react-native';
import { colorOf, makeStyles, usePalette } from '../theme';
import { Loader } from './Loader';

export interface LoaderCoverProps extends Omit<ViewProps, 'style'> {
  /** The colour laid over what is beneath: a palette name, or a colour value. */
  dim: string;
}

/** Lies over everything beneath it, the loader at its centre, and takes every touch. */
export function LoaderCover({ dim, ...view }: LoaderCoverProps) {
  const styles = useStyles();
  const backgroundColor = colorOf(dim, usePalette()) ?? dim;
  return (
    <View style={[styles.cover, { backgroundColor }]} {...view}>
      <Loader style={styles.row} itemStyle={styles.square} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { width: 80 },
  square: { width: 20, height: 20, backgroundColor: colors.primaryBlue },
}));
