export {
  chooseLanguage,
  currentLanguageChoice,
  startLanguage,
  subscribeLanguageChoice,
} from './languagePreference';
export { useLocaleState } from './useLocaleState';
