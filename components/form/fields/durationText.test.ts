/*
 * Checks that the editor's start text uses the decimal mark of the locale and reads back as the
 * same number.
 */
import { currentLocaleState, setLocaleState } from '../../../i18n';
import { durationFromText, durationStartText } from './durationText';

describe('the duration editor', () => {
  // The locale is shared by the whole module, so it is put back after each case.
  const before = currentLocaleState();
  afterEach(() => setLocaleState(before));

  it.each([
    ['en-US', '1.50'],
    ['de-DE', '1,50'],
  ])('in %s starts with %s and reads it back as the same hours', (locale, text) => {
    setLocaleState({ language: locale === 'de-DE' ? 'de' : 'en', locale });
    expect(durationStartText(1.5)).toBe(text);
    expect(durationFromText(text)).toBe(1.5);
  });
});
