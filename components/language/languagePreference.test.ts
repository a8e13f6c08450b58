/*
 * Runs the language preference against a fake device, from the first start through picking a
 * language to the device's own languages changing. The preference keeps its choice and its device
 * listener in module variables, so one test's state would reach the next without the reset after
 * each. Changes show only after a promise settles, which is why the tests await the start or the
 * choice before reading the locale.
 */
import { currentLocaleState, setLocaleState, subscribeLocale, translate } from '../../i18n';
import { createFakeDeviceLocale } from '../../platform/locale/fake';
import { chooseLanguage, currentLanguageChoice, startLanguage } from './languagePreference';

// A language's texts may have to be fetched before it is shown.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the language of this device', () => {
  const before = currentLocaleState();
  afterEach(async () => {
    // Picking the system again clears the choice held in the module; the locale state is put back
    // afterwards, because this call sets it too.
    await chooseLanguage('system', createFakeDeviceLocale());
    setLocaleState(before);
  });

  it("shows the device's language, then the one picked on it, by the time the start is done", async () => {
    const device = createFakeDeviceLocale(['de-AT']);
    device.choice = 'en';
    await startLanguage(device);
    // The language comes from the choice and the region from the device: en picked on a de-AT
    // device gives en-AT.
    expect(currentLocaleState()).toEqual({ language: 'en', locale: 'en-AT' });
    expect(currentLanguageChoice()).toBe('en');
  });

  it('switches to German only once its texts are here', async () => {
    const device = createFakeDeviceLocale(['de-DE']);
    const started = startLanguage(device);
    // Read before the await on purpose: even texts already at hand are shown from a promise
    // callback, never within the call itself.
    expect(currentLocaleState().language).toBe('en');
    await started;
    expect(currentLocaleState().language).toBe('de');
    expect(translate('button_cancel')).toBe('Abbrechen');
  });

  it('takes the choice a phone reads later, unless one was picked meanwhile', async () => {
    const device = createFakeDeviceLocale(['en-US']);
    device.answersAtOnce = false;
    device.choice = 'de';
    const started = startLanguage(device);
    expect(currentLocaleState().language).toBe('en');
    await started;
    expect(currentLocaleState()).toEqual({ language: 'de', locale: 'de-US' });

    const again = startLanguage(device);
    // This runs before the pending storage read is answered. The start then finds that the wanted
    // language is no longer system and leaves the stored one unapplied.
    await chooseLanguage('en', device);
    await again;
    expect(currentLocaleState().language).toBe('en');
  });

  it('keeps the picked language on the device and follows the system again when asked', async () => {
    const device = createFakeDeviceLocale(['de-DE']);
    await chooseLanguage('en', device);
    expect(device.choice).toBe('en');
    expect(currentLocaleState()).toEqual({ language: 'en', locale: 'en-DE' });
    await chooseLanguage('system', device);
    expect(currentLocaleState()).toEqual({ language: 'de', locale: 'de-DE' });
  });

  // Each row gives the choice, the device's languages before and after, and what is shown. With a
  // language picked, only the region follows the device: de with fr-FR gives de-FR.
  it.each([
    ['system', ['de-DE'], ['en-GB'], { language: 'en', locale: 'en-GB' }],
    ['system', ['en-US'], ['de-AT', 'en-US'], { language: 'de', locale: 'de-AT' }],
    ['en', ['en-US'], ['de-CH'], { language: 'en', locale: 'en-CH' }],
    ['de', ['de-DE'], ['fr-FR'], { language: 'de', locale: 'de-FR' }],
  ] as const)(
    'picked %s, takes the device changing from %j to %j while the app runs',
    async (picked, before, after, shown) => {
      const device = createFakeDeviceLocale([...before]);
      device.choice = picked;
      await startLanguage(device);
      device.changeLocales([...after]);
      // The device listener drops the promise of its update, so there is nothing to await; a zero
      // timeout lets the pending callbacks run first.
      await settled();
      expect(currentLocaleState()).toEqual(shown);
    },
  );

  it('redraws only when the change shows, and listens to one device only', async () => {
    const first = createFakeDeviceLocale(['en-US']);
    await startLanguage(first);
    const device = createFakeDeviceLocale(['en-US']);
    await startLanguage(device);
    const redraws = jest.fn();
    const stop = subscribeLocale(redraws);
    device.changeLocales(['en-US']);
    // Starting with the second device ended the listening to the first, so its switch to German
    // must change nothing.
    first.changeLocales(['de-DE']);
    await settled();
    expect(redraws).not.toHaveBeenCalled();
    device.changeLocales(['de-DE']);
    await settled();
    expect(redraws).toHaveBeenCalledTimes(1);
    stop();
  });
});
