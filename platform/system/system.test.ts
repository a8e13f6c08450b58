/*
 * Checks which addresses the web implementation agrees to open, how it opens them, and that it
 * refuses a settings page; then checks the fake's records. The web openURL needs a global window,
 * which one test puts in place for its own duration.
 */
import { createFakeSystem } from './fake';
import { canOpenInBrowser, system } from './index.web';

describe('web system services', () => {
  // The javascript: and data: addresses parse well but their schemes are not on the list; "not an
  // address" makes the URL constructor throw, which also counts as no.
  it.each([
    ['https://quimbo.example/help', true],
    ['http://localhost:8080/privacy', true],
    ['mailto:help@quimbo.example', true],
    ['tel:+4512345678', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not an address', false],
    ['', false],
  ])('%s can be opened: %p', (url, expected) => {
    expect(canOpenInBrowser(url)).toBe(expected);
  });

  it('opens a web address in a new browsing context without an opener', async () => {
    const open = jest.fn();
    (globalThis as { window?: unknown }).window = { open };
    try {
      await system.openURL('https://quimbo.example/help');
      await expect(system.openURL('javascript:alert(1)')).rejects.toThrow();
    } finally {
      // In finally, so a failed expectation does not leave the stub behind for later tests.
      delete (globalThis as { window?: unknown }).window;
    }
    // Once, not twice: the javascript: address is rejected before window.open is reached.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(
      'https://quimbo.example/help',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('has no settings page to open, and says so', async () => {
    expect(system.hasSettingsPage).toBe(false);
    await expect(system.openSettings()).rejects.toThrow();
  });
});

describe('createFakeSystem', () => {
  it('answers per address and records what it opened', async () => {
    const fake = createFakeSystem((url) => url.startsWith('https:'));
    expect(await fake.canOpenURL('https://a')).toBe(true);
    expect(await fake.canOpenURL('ftp://b')).toBe(false);
    await fake.openURL('https://a');
    await expect(fake.openURL('ftp://b')).rejects.toThrow();
    await fake.openSettings();
    expect(fake.opened).toEqual(['https://a']);
    expect(fake.settingsOpened).toBe(1);
  });
});
