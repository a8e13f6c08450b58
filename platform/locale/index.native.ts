import { getLocales } from 'expo-localization';
import { keyValueStore } from '../keyValue/index.native';
import { CHOICE_KEY } from './choiceKey';
import type { DeviceLocale } from './types';

export const deviceLocale: DeviceLocale = {
  preferredLocales: () => getLocales().map((locale) => locale.languageTag),
  storedChoice: () => keyValueStore.getItem(CHOICE_KEY),
  storeChoice: (choice) => keyValueStore.setItem(CHOICE_KEY, choice),
};
