import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';
import { keyValueStore } from '../keyValue/index.native';
import { CHOICE_KEY } from './choiceKey';
import type { DeviceLocale } from './types';

export const deviceLocale: DeviceLocale = {
  preferredLocales: () => getLocales().map((locale) => locale.languageTag),
  storedChoice: () => keyValueStore.getItem(CHOICE_KEY),
  storeChoice: (choice) => keyValueStore.setItem(CHOICE_KEY, choice),
  onChange(listener) {
    // The languages are changed in the phone's settings, with the app in the background.
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') listener();
      previous = next;
    });
    return () => subscription.remove();
  },
};
