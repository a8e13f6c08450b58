import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { navigationBar as deviceNavigationBar } from '../../platform/navigationBar';
import type { BarButtonStyle, SystemNavigationBar } from '../../platform/navigationBar/types';
import type { SchemeName } from '../palettes';

/** The shade of the system bars' content over each scheme's screens. */
export const barContentOn: Record<SchemeName, BarButtonStyle> = { light: 'dark', dark: 'light' };

/** The status bar and Android's navigation bar drawn for the scheme, switching with it. */
export function SystemBars({
  scheme,
  navigationBar = deviceNavigationBar,
}: {
  scheme: SchemeName;
  navigationBar?: SystemNavigationBar;
}) {
  const content = barContentOn[scheme];
  useEffect(() => navigationBar.setButtonStyle(content), [navigationBar, content]);
  return <StatusBar style={content} />;
}
