import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../storeContext';
import { colors } from '../theme';
import { Loader } from './Loader';
import { readField } from '../../utils/records';

const selectIsSubmitting = (state: unknown) =>
  readField(readField(state, 'timesheet'), 'isSubmitting') === true;

/** Covers the whole window, drawers and toast included, while a timesheet is submitted or saved. */
export function GlobalLoader() {
  const isSubmitting = useAppSelector(selectIsSubmitting);
  if (!isSubmitting) return null;
  return (
    <View style={styles.cover} testID="global_loader">
      <Loader style={styles.row} itemStyle={styles.square} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#333333AA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { width: 80 },
  square: { width: 20, height: 20, backgroundColor: colors.primaryBlue },
});

export default GlobalLoader;
