import type { Language } from './language';
import type { StringKey } from './strings';

export type LanguageTable = Readonly<Partial<Record<StringKey, string>>>;

// English is built in; another language's texts are fetched the first time that language
// is shown, so a start in English carries none of them.
const LOADERS: Partial<Record<Language, () => Promise<LanguageTable>>> = {
  de: () => import('./de').then((loaded) => loaded.de),
};

const tables: Partial<Record<Language, LanguageTable>> = {};
const loading: Partial<Record<Language, Promise<void>>> = {};

/** The texts of a language that has its own table, once they are here. */
export const languageTable = (language: Language): LanguageTable | undefined => tables[language];

/** Fetches a language's texts once; resolves at once for English and for texts already here. */
export function loadLanguageTable(language: Language): Promise<void> {
  const load = LOADERS[language];
  if (!load || tables[language]) return Promise.resolve();
  loading[language] ??= load().then(
    (table) => void (tables[language] = table),
    (error: unknown) => {
      // A later switch tries again.
      delete loading[language];
      throw error;
    },
  );
  return loading[language];
}
