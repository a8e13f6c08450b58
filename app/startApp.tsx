import { registerRootComponent } from 'expo';
import { QuimboApp } from './main';

// Expo's own runner mounts the root under "main" as well.
registerRootComponent(QuimboApp);
