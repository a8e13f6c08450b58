import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

// The smallest Expo web app: one text with the launch screen's test ID, the
// reference the app's cold start and bundle size are compared with.
function MinimalApp() {
  return <Text testID="login_button">Log In</Text>;
}

registerRootComponent(MinimalApp);
