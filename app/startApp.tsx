import { registerRootComponent } from 'expo';
import { startLanguage } from '../components/language/languagePreference';
import { deviceLocale } from '../platform/locale';
import { QuimboApp } from './main';

// The language picked on this device is read while the stored session is; should it come
// later, the screens are drawn again in it.
void startLanguage(deviceLocale);

// Expo's own runner mounts the root under "main" as well.
registerRootComponent(QuimboApp);
