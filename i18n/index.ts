export { strings } from './strings';
export type { StringKey } from './strings';
export { displayText, translate } from './translate';
export type { TranslateValues } from './translate';
