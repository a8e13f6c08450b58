/*
 * Checks how a stored choice and the device's locale list become a text language and a formatting
 * locale, and what a switch does to listeners and looked-up texts. The current locale and the
 * loaded tables are module state shared by these tests, so the translate block loads German before
 * its cases and restores the earlier locale after each one.
 */
import {
  currentLocaleState,
  readLanguageChoice,
  resolveLocale,
  setLocaleState,
  subscribeLocale,
} from './language';
import { pseudoText } from './pseudo';
import { displayText, translate } from './translate';
import { loadLanguageTable } from './languageTables';

describe('resolveLocale', () => {
  // For a device in ['fr-FR', 'de-CH'], French is skipped, German is the first language spoken,
  // and its own tag de-CH is kept. With ['fr-FR'] alone the texts fall back to English and only
  // the region survives, giving en-FR.
  it.each([
    ['system', ['de-AT', 'en-US'], 'de', 'de-AT'],
    ['system', ['fr-FR', 'de-CH'], 'de', 'de-CH'],
    ['system', ['en-GB'], 'en', 'en-GB'],
    ['system', ['fr-FR'], 'en', 'en-FR'],
    ['system', [], 'en', 'en-US'],
    ['de', ['en-US'], 'de', 'de-US'],
    ['de', [], 'de', 'de-DE'],
    ['en', ['de-DE'], 'en', 'en-DE'],
    ['en', ['en_AU'], 'en', 'en-AU'],
    ['pseudo', ['de-DE'], 'pseudo', 'de-DE'],
  ] as const)('%s on a device in %j speaks %s in %s', (choice, device, language, locale) => {
    expect(resolveLocale(choice, device)).toEqual({ language, locale });
  });
});

it.each([
  ['de', 'de'],
  ['pseudo', 'pseudo'],
  ['fr', 'system'],
  [null, 'system'],
])('reads the stored choice %j as %s', (stored, choice) => {
  expect(readLanguageChoice(stored)).toBe(choice);
});

describe('translate in each language', () => {
  const before = currentLocaleState();
  // Until this table has loaded, a German lookup falls back to the English text, so the
  // "Abbrechen" case would get "Cancel".
  beforeAll(() => loadLanguageTable('de'));
  afterEach(() => setLocaleState(before));

  it('tells listeners of a switch, once', () => {
    const heard = jest.fn();
    const stop = subscribeLocale(heard);
    setLocaleState({ language: 'de', locale: 'de-DE' });
    // An equal state in a new object is still no change, because language and locale are compared
    // by value. The reset after stop() is a real change, but nobody listens any more.
    setLocaleState({ language: 'de', locale: 'de-DE' });
    stop();
    setLocaleState(before);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'Cancel'],
    ['de', 'Abbrechen'],
    ['pseudo', pseudoText('Cancel')],
  ] as const)('in %s shows button_cancel as %j', (language, text) => {
    setLocaleState({ language, locale: 'en-US' });
    expect(translate('button_cancel')).toBe(text);
  });

  it('fills placeholders in German and in the pseudo-locale', () => {
    setLocaleState({ language: 'de', locale: 'de-DE' });
    expect(translate('outbox_offline_many', { count: 3 })).toBe('Offline · 3 Änderungen warten');
    setLocaleState({ language: 'pseudo', locale: 'en-US' });
    expect(translate('outbox_offline_many', { count: 3 })).toContain('3');
  });

  it('leaves service data as it comes, in every language', () => {
    for (const language of ['de', 'pseudo'] as const) {
      setLocaleState({ language, locale: 'en-US' });
      expect(displayText('Acme Ltd')).toBe('Acme Ltd');
    }
  });
});

describe('pseudoText', () => {
  it.each(['Save', 'TOTAL HOURS', 'Are you sure you want to delete the time entry for %name%?'])(
    'lengthens %j by about 40 %, accented, placeholders kept',
    (english) => {
      const shown = pseudoText(english);
      // For "Save" the padding is ceil(4 × 0.4) = 2 characters and the brackets add 2, so 8 is
      // measured against 5.6.
      expect(shown.length).toBeGreaterThanOrEqual(english.length * 1.4);
      expect(shown.replace(/%[A-Za-z0-9_]*%/g, '')).not.toMatch(/[A-Za-z]/);
      // A text without placeholders gives null on both sides, which counts as equal.
      expect(shown.match(/%[A-Za-z0-9_]*%/g)).toEqual(english.match(/%[A-Za-z0-9_]*%/g));
    },
  );
});
