import { registerRootComponent } from 'expo';
import { startAppearance } from '../components/appearance/appearanceChoice';
import { startLanguage } from '../components/language/languagePreference';
import { deviceLocale } from '../platform/locale';
import { QuimboApp } from './main';

// The language picked on this device is read while the stored session is; should it come
// later, the screens are drawn again in it.
void startLanguage(deviceLocale);
// So is the appearance picked on it; the root draws nothing until it is known.
void startAppearance();

// Expo's own runner mounts the root under "main" as well.
registerRootComponent(QuimboApp);
