import type React from 'react';
import type { SwipeableProps } from 'react-native-gesture-handler/Swipeable';

export interface SwipeableViewProps extends SwipeableProps {
  /** What the row shows until its swipe has arrived (the web); the phones never need it. */
  fallback: React.ReactNode;
  children?: React.ReactNode;
}
