import type { ViewStyle } from 'react-native';

/** On the phones a screen takes the whole window. */
export const screenColumn: ViewStyle = {};
