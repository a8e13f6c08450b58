import React from 'react';
import { useWindowDimensions } from 'react-native';
import { TabView, type Route, type TabViewProps } from 'react-native-tab-view';
import { TabBar, type TabBarProps } from './TabBar';

export type TabsProps<T extends Route> = Omit<TabViewProps<T>, 'renderTabBar' | 'initialLayout'>;

const renderTabBar = <T extends Route>(props: TabBarProps<T>) => <TabBar {...props} />;

/** A tabbed screen's pager under the kit's tab bar, laid out at the window's width from its first frame. */
export function Tabs<T extends Route>(props: TabsProps<T>) {
  const { width } = useWindowDimensions();
  return <TabView {...props} renderTabBar={renderTabBar} initialLayout={{ width }} />;
}
