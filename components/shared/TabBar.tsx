import React, { useCallback, useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';
import {
  TabBar as TabViewTabBar,
  TabBarItem,
  type TabBarItemProps,
  type Route,
  type TabBarProps as TabViewTabBarProps,
  type TabDescriptor,
} from 'react-native-tab-view';
import { displayText } from '../../i18n';
import { Text } from '../Text';
import { fontWeights, makeStyles, usePalette } from '../theme';

// The kit's text, so that a label grows with the reader's text size as every other text does.
// It is handed the route's title key, which it translates itself.
const renderLabel: NonNullable<TabDescriptor<Route>['label']> = ({ color, route }) => (
  <Text style={[labelStyles.label, { color }]}>{route.title ?? ''}</Text>
);

export type TabBarProps<T extends Route> = TabViewTabBarProps<T>;

/** The tab bar of the tabbed screens: each route's translated title, the focused one in link blue. */
export function TabBar<T extends Route>(props: TabBarProps<T>) {
  const colors = usePalette();
  const styles = useStyles();
  const { index } = props.navigationState;
  // Each label is drawn twice, in both colours, and the two copies cross-fade with the
  // pager's position. That position springs to rest (to 0.9997 of the way, long after
  // the slide looks done), and all that while a faint copy of the other colour lies over
  // the text. The labels follow the chosen tab at once instead; the indicator still slides.
  const settled = useMemo(() => new Animated.Value(index), [index]);
  const renderTabBarItem = useCallback(
    ({ key, ...item }: TabBarItemProps<T> & { key: string }) => (
      <TabBarItem key={key} {...item} position={settled} />
    ),
    [settled],
  );
  const options: Record<string, TabDescriptor<T>> = {};
  for (const route of props.navigationState.routes) {
    const label = displayText(route.title ?? '');
    options[route.key] = {
      labelText: label,
      accessibilityLabel: label,
      testID: `tab:${route.key}`,
      label: renderLabel,
      ...props.options?.[route.key],
    };
  }
  return (
    <TabViewTabBar
      {...props}
      options={options}
      renderTabBarItem={renderTabBarItem}
      activeColor={colors.buttonGhostText}
      inactiveColor={colors.black55}
      style={[styles.bar, props.style]}
      indicatorStyle={[styles.indicator, props.indicatorStyle]}
    />
  );
}

const useStyles = makeStyles((colors) => ({
  bar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.buttonGhostText },
}));

const labelStyles = StyleSheet.create({
  label: { margin: 4, fontWeight: fontWeights.semibold, textTransform: 'none' },
});

export default TabBar;
