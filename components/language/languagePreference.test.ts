import { currentLocaleState, setLocaleState, translate } from '../../i18n';
import { createFakeDeviceLocale } from '../../platform/locale/fake';
import { chooseLanguage, currentLanguageChoice, startLanguage } from './languagePreference';

describe('the language of this device', () => {
  const before = currentLocaleState();
  afterEach(async () => {
    await chooseLanguage('system', createFakeDeviceLocale());
    setLocaleState(before);
  });

  it("shows the device's language, then the one picked on it, by the time the start is done", async () => {
    const device = createFakeDeviceLocale(['de-AT']);
    device.choice = 'en';
    await startLanguage(device);
    expect(currentLocaleState()).toEqual({ language: 'en', locale: 'en-AT' });
    expect(currentLanguageChoice()).toBe('en');
  });

  it('switches to German only once its texts are here', async () => {
    const device = createFakeDeviceLocale(['de-DE']);
    const started = startLanguage(device);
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
});
