export { strings } from './strings';
export type { StringKey } from './strings';
export { languageTable, loadLanguageTable } from './languageTables';
export type { LanguageTable } from './languageTables';
export { displayText, translate } from './translate';
export type { TranslateValues } from './translate';
export {
  SHIPPED_LANGUAGES,
  currentLanguage,
  currentLocale,
  currentLocaleState,
  readLanguageChoice,
  resolveLocale,
  setLocaleState,
  subscribeLocale,
} from './language';
export type { Language, LanguageChoice, LocaleState } from './language';
export { pseudoText } from './pseudo';
export {
  DATE_FORMS,
  decimalSeparator,
  firstWeekday,
  formatClockTime,
  formatDay,
  formatHourOfDay,
  formatPeriod,
  formatTimeOfDay,
  localizeDecimal,
  uses24HourClock,
  weekdayNames,
} from './formats';
export type { DateForm } from './formats';
