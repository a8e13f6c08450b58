import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { displayText, translate } from '../../i18n';
import { nativeDriver, makeStyles } from '../theme';
import { drawerFit } from './drawerFit';
import { useDialogKeys } from './useDialogKeys';

/** A named state, or the height in points of a sheet. */
export type DrawerState = string | number;

export const DRAWER_ANIMATION_MS = 300;
const SHADE_OPACITY = 0.6;
const CALENDAR_HEIGHT = 330;
// Room a sheet of a given height keeps below its last row.
const SHEET_EXTRA = 20;

const NAMED_SHARES: Record<string, number> = { closed: 0, full: 1, search: 0.875, half: 0.6 };

function sheetHeight(state: DrawerState): number | undefined {
  if (typeof state === 'number') return Number.isFinite(state) ? state : undefined;
  // The root keeps the state as text, so a sheet's height may arrive as "186".
  if (/^\s*\d+(\.\d+)?\s*$/.test(state)) return Number(state);
  return undefined;
}

/** The visible share of the window height (or of the drawer width) for a state, 0 to 1. */
export function drawerShare(state: DrawerState, windowHeight: number): number {
  let share = 0;
  const height = sheetHeight(state);
  if (height !== undefined) share = (height + SHEET_EXTRA) / windowHeight;
  else if (state === 'calendar') share = CALENDAR_HEIGHT / windowHeight;
  else if (Object.prototype.hasOwnProperty.call(NAMED_SHARES, state)) share = NAMED_SHARES[state]!;
  // A sheet taller than the window shows whole; an unusable window size shows nothing.
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

export interface DrawerMenuProps {
  state: DrawerState;
  /** The content, asked for on every drawing. */
  renderer?: () => React.ReactNode;
  /** True: slides up from the bottom edge; false: in from the left edge. */
  isVertical?: boolean;
  /** Width of the panel as a share of the window width. */
  drawerWidth?: number;
  /** Darken the screen behind the panel. */
  shaderEnabled?: boolean;
  /** True: taps pass through the shade to the screen behind. */
  shaderNonTouchable?: boolean;
  /** Called when the (touchable) shade is tapped. */
  onClose?: () => void;
  /** Prefix of the shade's and panel's test IDs. */
  testID?: string;
  /** Message key naming the panel for screen readers. */
  label?: string;
}

/** A sliding panel over the screen: from the bottom for pickers and sheets, from the left for the menu. */
export function DrawerMenu({
  state,
  renderer,
  isVertical = true,
  drawerWidth = 1,
  shaderEnabled = true,
  shaderNonTouchable = false,
  onClose,
  testID = 'drawer',
  label = 'drawer_label',
}: DrawerMenuProps) {
  const styles = useStyles();
  const panel = useRef<View>(null);
  const window = useWindowDimensions();
  const [shown] = useState(() => new Animated.Value(0));
  const [visible, setVisible] = useState(false);
  const share = drawerShare(state, window.height);

  // A state that shows nothing counts as closed, so no invisible shade is left catching taps.
  if (share > 0 && !visible) setVisible(true);
  useDialogKeys(share > 0, panel, onClose, DRAWER_ANIMATION_MS);

  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: share,
      duration: DRAWER_ANIMATION_MS,
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && share === 0) setVisible(false);
    });
    return () => animation.stop();
  }, [share, shown]);

  if (!visible) return null;

  const panelWidth = Math.min(
    window.width * drawerWidth,
    isVertical ? drawerFit.verticalMaxWidth : drawerFit.horizontalMaxWidth,
  );
  // A sheet narrower than the window stands in its middle.
  const left = isVertical ? (window.width - panelWidth) / 2 : 0;
  const transform = isVertical
    ? [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [window.height, 0] }) }]
    : [{ translateX: shown.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] }) }];
  const shadeOpacity = shown.interpolate({ inputRange: [0, 1], outputRange: [0, SHADE_OPACITY] });

  return (
    // Clipped: the panel waiting below (or left of) the window must not make the page longer.
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="box-none">
      {shaderEnabled && (
        <Animated.View
          testID={`${testID}_shade`}
          pointerEvents={shaderNonTouchable ? 'none' : 'auto'}
          style={[StyleSheet.absoluteFill, styles.shade, { opacity: shadeOpacity }]}
        >
          {!shaderNonTouchable && (
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={translate('nav_cancel')}
              testID={`${testID}_close`}
            />
          )}
        </Animated.View>
      )}
      <Animated.View
        ref={panel}
        testID={`${testID}_panel`}
        role="dialog"
        aria-label={displayText(label)}
        style={[
          styles.panel,
          isVertical ? styles.vertical : styles.horizontal,
          { width: panelWidth, height: window.height, left, transform },
        ]}
      >
        {renderer?.()}
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  clip: { overflow: 'hidden' },
  shade: { backgroundColor: colors.shade },
  panel: { position: 'absolute', left: 0, backgroundColor: colors.white, overflow: 'hidden' },
  vertical: { top: 0 },
  horizontal: { top: 0, bottom: 0 },
}));

export default DrawerMenu;
