import React from 'react';
import { Text } from 'react-native';
import { routeNames } from '../components/navigation/routeNames';

// Test support: every route as a screen that only shows its name, so the shell is
// tested apart from the screens that other work builds.
function StubScreen({ route }: { route: { name: string } }) {
  return <Text testID="stub_screen">{route.name}</Text>;
}

// Without transitions no animation ends after a test has finished looking.
export const stubRoutes = routeNames.map((name) => ({
  name,
  component: StubScreen,
  options: { animation: 'none' as const },
}));
