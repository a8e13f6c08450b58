import { registerRootComponent } from 'expo';
import { QuimboApp } from './app/main';

// Expo's own runner (and the web build) mount the root under "main" as well.
registerRootComponent(QuimboApp);
