import Swipeable from 'react-native-gesture-handler/Swipeable';

/** The swipe of the list rows: on the phones it comes with the bundle, at once. */
export const SwipeableView = Swipeable;

/** The swipe is there when a row is first drawn, so it may be opened at once. */
export const SWIPE_AT_ONCE = true;
