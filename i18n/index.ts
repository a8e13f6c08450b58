export { strings } from './strings';
export type { StringKey } from './strings';
export { translate } from './translate';
export type { TranslateValues } from './translate';
