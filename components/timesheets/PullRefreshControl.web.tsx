import { translate } from '../../i18n';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useLatest } from '../shared/useLatest';
import { usePalette } from '../theme';

/** How far the list must be pulled down from its top before it refreshes. */
export const PULL_THRESHOLD = 64;
// Past this a pull is a drag, and the click that ends it is not a tap on a card.
const DRAG_SLOP = 8;

interface Props extends RefreshControlProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The browser has no pull-to-refresh for a scrolling view, and react-native-web's
 * RefreshControl draws nothing; this one listens for a pull down from the top of the list.
 */
export function PullRefreshControl({ refreshing, onRefresh, style, children }: Props) {
  const colors = usePalette();
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const onRefreshRef = useLatest(onRefresh);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let startY: number | null = null;
    let startX = 0;
    let distance = 0;
    const scroller = () => node.firstElementChild as HTMLElement | null;

    const down = (event: PointerEvent) => {
      if ((scroller()?.scrollTop ?? 0) > 0) return;
      startY = event.clientY;
      startX = event.clientX;
      distance = 0;
    };
    const move = (event: PointerEvent) => {
      if (startY === null) return;
      const down = event.clientY - startY;
      // A sideways drag is a swipe of a card, not a pull.
      distance = down > Math.abs(event.clientX - startX) ? down : 0;
      setPull(Math.min(distance, 2 * PULL_THRESHOLD));
    };
    const stopClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const up = () => {
      if (startY === null) return;
      if (distance > DRAG_SLOP) {
        node.addEventListener('click', stopClick, { capture: true, once: true });
        setTimeout(() => node.removeEventListener('click', stopClick, { capture: true }), 0);
      }
      if (distance >= PULL_THRESHOLD) onRefreshRef.current?.();
      startY = null;
      distance = 0;
      setPull(0);
    };

    node.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, [onRefreshRef]);

  const shown = refreshing || pull > 0;
  return (
    <View ref={box} style={[styles.box, style]}>
      {children}
      {shown && (
        <View
          style={[styles.indicator, { top: refreshing ? 8 : Math.min(pull, PULL_THRESHOLD) / 2 }]}
          pointerEvents="none"
          testID="pull_refresh_indicator"
          accessibilityLabel={refreshing ? translate('loading') : undefined}
        >
          <ActivityIndicator
            accessibilityLabel={translate('loading')}
            color={colors.primaryBlue}
            animating={refreshing || pull >= PULL_THRESHOLD}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});

export default PullRefreshControl;
