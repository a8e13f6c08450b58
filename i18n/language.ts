/** The languages the strings table is written in; `pseudo` is the development check. */
export type Language = 'en' | 'de' | 'pseudo';

/** What the user picked in Settings: the device's language, or one of ours. */
export type LanguageChoice = 'system' | Language;

/** The languages a user may pick, in the order Settings lists them. */
export const SHIPPED_LANGUAGES: readonly Language[] = ['en', 'de'];

export interface LocaleState {
  /** The language of the texts. */
  readonly language: Language;
  /** The BCP 47 tag `Intl` formats dates, hours and times with. */
  readonly locale: string;
}

let current: LocaleState = { language: 'en', locale: 'en-US' };
const listeners = new Set<() => void>();

/** The language and locale shown now. */
export function currentLocaleState(): LocaleState {
  return current;
}

export const currentLanguage = (): Language => current.language;
export const currentLocale = (): string => current.locale;

/** Switches texts and formats; listeners hear of it only when something changed. */
export function setLocaleState(next: LocaleState): void {
  if (next.language === current.language && next.locale === current.locale) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

/** Calls the listener after every switch; returns the call that stops it. */
export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const TAG = /^([A-Za-z]{2,3})(?:[-_]([A-Za-z]{4}))?(?:[-_]([A-Za-z]{2}|\d{3}))?(?:[-_]|$)/;

/** The language and region of a BCP 47 tag ("de-AT" → de, AT); null when it reads as none. */
export function tagParts(tag: string): { language: string; region?: string } | null {
  const match = TAG.exec(tag.trim());
  if (!match) return null;
  const [, language = '', , region] = match;
  return { language: language.toLowerCase(), region: region?.toUpperCase() };
}

function isShipped(language: string): language is Language {
  return (SHIPPED_LANGUAGES as readonly string[]).includes(language);
}

// The device's own tag where it speaks the language, so its region's formats stay; else
// the language with the device's region ("en-DE": English words, German dates), or alone.
function localeFor(language: 'en' | 'de', deviceLocales: readonly string[]): string {
  const own = deviceLocales.find((tag) => tagParts(tag)?.language === language);
  if (own) return own.replace(/_/g, '-');
  const region = deviceLocales.map(tagParts).find((parts) => parts?.region)?.region;
  if (region) return `${language}-${region}`;
  return language === 'en' ? 'en-US' : 'de-DE';
}

/**
 * The texts' language and the formats' locale for a choice on a device whose preferred
 * locales are given (most preferred first). Following the system takes the first device
 * language the app speaks, English when it speaks none of them; the pseudo-locale keeps
 * the formats English would have.
 */
export function resolveLocale(
  choice: LanguageChoice,
  deviceLocales: readonly string[],
): LocaleState {
  if (choice === 'en' || choice === 'de') {
    return { language: choice, locale: localeFor(choice, deviceLocales) };
  }
  const spoken = deviceLocales
    .map((tag) => tagParts(tag)?.language)
    .find((language): language is Language => language !== undefined && isShipped(language));
  const language = spoken === 'de' ? 'de' : 'en';
  const locale = localeFor(language, deviceLocales);
  return choice === 'pseudo' ? { language: 'pseudo', locale } : { language, locale };
}

const CHOICES: readonly LanguageChoice[] = ['system', 'en', 'de', 'pseudo'];

/** A stored choice read back; anything unknown follows the system. */
export function readLanguageChoice(value: unknown): LanguageChoice {
  return CHOICES.find((choice) => choice === value) ?? 'system';
}
