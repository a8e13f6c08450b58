import { getLocales } from 'expo-localization';
import { keyValueStore } from '../keyValue/index.native';
import { onAppForeground } from '../onAppForeground.native';
import { CHOICE_KEY } from './choiceKey';
import type { DeviceLocale } from './types';

export const deviceLocale: DeviceLocale = {
  preferredLocales: () => getLocales().map((locale) => locale.languageTag),
  storedChoice: () => keyValueStore.getItem(CHOICE_KEY),
  storeChoice: (choice) => keyValueStore.setItem(CHOICE_KEY, choice),
  // The languages are changed in the phone's settings, with the app in the background.
  onChange: onAppForeground,
};
