import { currentLanguage, type Language } from './language';
import { languageTable } from './languageTables';
import { pseudoText } from './pseudo';
import { strings, type StringKey } from './strings';

/** Placeholder values by name; only texts and numbers are meant to be inserted. */
export type TranslateValues = Readonly<Record<string, string | number>>;

// A percent sign, an optional name, a percent sign; an empty name (`%%`) is never filled.
const PLACEHOLDER = /%([A-Za-z0-9_]*)%/g;

const hasOwn = (object: object, name: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, name);

// Own entries only, so names such as `constructor` or `__proto__` come back unchanged.
function entryOf(table: object, key: string): string | undefined {
  const text = hasOwn(table, key) ? (table as Record<string, unknown>)[key] : undefined;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

// The English text stands in for a key the language has no text for.
const LOOKUPS: Readonly<Record<Language, (key: string) => string | undefined>> = {
  en: (key) => entryOf(strings, key),
  de: (key) => entryOf(languageTable('de') ?? {}, key) ?? entryOf(strings, key),
  pseudo: (key) => {
    const english = entryOf(strings, key);
    return english === undefined ? undefined : pseudoText(english);
  },
};

function lookUp(key: string): string {
  return LOOKUPS[currentLanguage()](key) ?? key;
}

function isRecord(values: unknown): values is Record<string, unknown> {
  return typeof values === 'object' && values !== null && !Array.isArray(values);
}

// Null, undefined, objects and the like have no text form, so their placeholder stays.
function textForm(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return undefined;
  }
}

function fill(text: string, values: Record<string, unknown>): string {
  // One pass over the looked-up text: inserted values are never scanned again, so a
  // value that itself looks like a placeholder is shown as it is.
  return text.replace(PLACEHOLDER, (whole: string, name: string) => {
    if (name === '') return whole;
    let value: unknown;
    try {
      value = hasOwn(values, name) ? values[name] : undefined;
    } catch {
      // A throwing getter counts as a missing value.
      return whole;
    }
    const form = textForm(value);
    return form === undefined ? whole : form;
  });
}

/**
 * A text to show: a key of the strings table turns into its text in the current language, with `%name%`
 * placeholders filled from `values`; any other text (a customer's name, a service's
 * message) comes back unchanged, as does anything that is not a string. This is the
 * display-time lookup of the kit's `Text`, for contents that may be a key or data. Never
 * throws.
 */
export function displayText(text: string, values?: TranslateValues): string;
export function displayText<T>(content: T, values?: unknown): T | string;
export function displayText(content: unknown, values?: unknown): unknown {
  if (typeof content !== 'string') return content;
  const text = lookUp(content);
  try {
    return isRecord(values) ? fill(text, values) : text;
  } catch {
    // A revoked proxy throws even when asked whether it is a list; show the text unfilled.
    return text;
  }
}

/**
 * The text of a key of the strings table in the current language, with its `%name%` placeholders filled
 * from `values`. Only keys are taken: a text that may be data goes through `displayText`.
 */
export function translate(key: StringKey, values?: TranslateValues): string {
  return displayText(key, values);
}
