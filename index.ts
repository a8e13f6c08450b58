import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import App from './app/App';

// The phone shells look the root up by this name; Expo's own runner uses "main".
AppRegistry.registerComponent('QuimboApp', () => App);
registerRootComponent(App);
