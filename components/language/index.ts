export {
  chooseLanguage,
  currentLanguageChoice,
  startLanguage,
  subscribeLanguageChoice,
} from './languagePreference';
