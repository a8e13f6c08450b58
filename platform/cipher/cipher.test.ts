/*
 * Holds the WebCrypto and script ciphers to one stored format: either must open what the other
 * sealed, and the same salt and nonce must give the same text. A web cipher remembers its latest
 * derived key, so tests that depend on that memory create their own instance. The later groups
 * take `crypto.subtle` away to reach the fallback, and check the fake cipher's call record, queued
 * failures and gate.
 */
import { createFakeRandom } from '../random/fake';
import { createFakeCipher } from './fake';
import { random } from '../random/index.web';
import { createWebCipher, cipher as webCipher } from './index.web';
import { nobleCipher } from './noble';
import type { SessionCipher } from './types';

const SECRET = 'a1b2c3d4e5f60718293a4b5c6d7e8f9';
const PLAIN = '{"session":{"isLoggedIn":true,"token":"t-1"}}';
// Sealed by the release that had only the script cipher: it must still open.
const SEALED_BEFORE =
  '{"f":"quimbo.sealed.v1","s":"3uEjKoq27zkk3YX4x02YDA==","n":"GkDYQSA+mkseQug9",' +
  '"c":"s5IIwig3FfYQvi+f57XfH7z4OCwkhArQ/JTQ+pkYU2wrDrSX8HFNYpAsJDiT6b8OElR9hxpQUi1OJsslNw=="}';

const ciphers: [string, SessionCipher][] = [
  ['WebCrypto', webCipher],
  ['script', nobleCipher],
];
/**
 * Every sealer meets every opener, itself included: four rows.
 */
const pairs = ciphers.flatMap(([from, sealer]) =>
  ciphers.map(([to, opener]) => [from, to, sealer, opener] as const),
);

describe('the session ciphers', () => {
  it('have WebCrypto here, as browsers do, and load no script cipher then', async () => {
    // Without `subtle` the web cipher hands over to the script one, and the comparisons below
    // would compare that cipher with itself.
    expect(globalThis.crypto?.subtle).toBeDefined();
    const load = jest.fn(async () => nobleCipher);
    const sealed = await createWebCipher(load).seal(PLAIN, SECRET, 'root', random);
    // A second instance has no remembered key, so it must derive one from the salt in the
    // envelope.
    await createWebCipher(load).unseal(sealed, SECRET, 'root');
    expect(load).not.toHaveBeenCalled();
  });

  it.each(pairs)(
    'open with the %s cipher what the %s one sealed',
    async (_a, _b, sealer, opener) => {
      const sealed = await sealer.seal(PLAIN, SECRET, 'root', random);
      expect(sealed).not.toContain('token');
      await expect(opener.unseal(sealed, SECRET, 'root')).resolves.toBe(PLAIN);
    },
  );

  it.each(ciphers)('%s: opens a record sealed before', async (_name, cipher) => {
    await expect(cipher.unseal(SEALED_BEFORE, SECRET, 'root')).resolves.toBe(PLAIN);
  });

  // The web cipher is made inside the test because a remembered key for this secret would skip
  // drawing a salt. The nonce would then take the first bytes of the fake random source, and the
  // envelopes would differ.
  it.each([
    ['WebCrypto', () => createWebCipher(async () => nobleCipher)],
    ['script', () => nobleCipher],
  ] as const)('%s: writes the same envelope for the same salt and nonce', async (_name, make) => {
    const sealed = await make().seal(PLAIN, SECRET, 'root', createFakeRandom(7));
    expect(sealed).toBe(await nobleCipher.seal(PLAIN, SECRET, 'root', createFakeRandom(7)));
  });

  it('WebCrypto: keeps one key per secret, with a fresh nonce for every seal', async () => {
    const cipher = createWebCipher(async () => nobleCipher);
    const parts = async (secret: string) =>
      JSON.parse(await cipher.seal(PLAIN, secret, 'root', random)) as { s: string; n: string };
    // The awaits run one after the other, so the first seal has stored its key before the second
    // looks for it.
    const [first, second] = [await parts(SECRET), await parts(SECRET)];
    expect(second.s).toBe(first.s);
    expect(second.n).not.toBe(first.n);
    expect((await parts('another-secret')).s).not.toBe(first.s);
    // What the kept key sealed opens anywhere.
    const sealed = await cipher.seal(PLAIN, SECRET, 'root', random);
    await expect(nobleCipher.unseal(sealed, SECRET, 'root')).resolves.toBe(PLAIN);
  });

  // Each row holds a label, a change to the stored text, a secret and a storage key. The storage
  // key is authenticated along with the ciphertext, so a record moved to another key fails. `AAAA`
  // decodes to 3 bytes, fewer than the 16-byte tag, and is refused before any decryption.
  const tampered: [string, (sealed: string) => string, string, string][] = [
    ['another secret', (sealed) => sealed, 'other-secret', 'root'],
    ['another storage key', (sealed) => sealed, SECRET, 'elsewhere'],
    [
      'a changed byte',
      (sealed) => sealed.replace(/"c":"(.)/, (_m, ch: string) => `"c":"${ch === 'A' ? 'B' : 'A'}`),
      SECRET,
      'root',
    ],
    ['a cut record', (sealed) => sealed.replace(/"c":"[^"]*"/, '"c":"AAAA"'), SECRET, 'root'],
    ['no envelope', () => 'not a record', SECRET, 'root'],
  ];
  it.each(
    ciphers.flatMap(([name, cipher]) => tampered.map((row) => [name, ...row, cipher] as const)),
  )('%s: refuses %s', async (_name, _what, tamper, secret, storageKey, cipher) => {
    // The messages for a wrong format, a cut record and a failed decryption differ, but all
    // contain these two words.
    await expect(cipher.unseal(tamper(SEALED_BEFORE), secret, storageKey)).rejects.toThrow(
      /persisted record/,
    );
  });

  describe('on a page without crypto.subtle (plain http to another machine)', () => {
    // Read while the tests are being declared, before `beforeEach` hides it.
    const subtle = globalThis.crypto.subtle;
    beforeEach(() =>
      Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true }),
    );
    // Redefining the property works only because the hiding one was made `configurable`.
    afterEach(() =>
      Object.defineProperty(globalThis.crypto, 'subtle', { value: subtle, configurable: true }),
    );

    it('seals and opens with the script cipher, loaded only then', async () => {
      const load = jest.fn(async () => nobleCipher);
      const fallback = createWebCipher(load);
      const sealed = await fallback.seal(PLAIN, SECRET, 'root', random);
      await expect(fallback.unseal(sealed, SECRET, 'root')).resolves.toBe(PLAIN);
      await expect(fallback.unseal(SEALED_BEFORE, SECRET, 'root')).resolves.toBe(PLAIN);
      // One seal and two unseals: the web cipher calls its loader each time and keeps no result.
      expect(load).toHaveBeenCalledTimes(3);
    });
  });
});

describe('createFakeCipher', () => {
  it('seals for real, records the calls, fails the queued ones and waits at its gate', async () => {
    const fake = createFakeCipher();
    const sealed = await fake.seal(PLAIN, SECRET, 'root', random);
    await expect(nobleCipher.unseal(sealed, SECRET, 'root')).resolves.toBe(PLAIN);
    fake.nextFailures.push(new Error('locked'));
    // The failure is taken off the queue as it is thrown, so the next `unseal` can succeed.
    await expect(fake.unseal(sealed, SECRET, 'root')).rejects.toThrow('locked');
    let open: () => void = () => undefined;
    // The executor runs at once, so `open` already holds the resolver when the call starts.
    fake.gate = new Promise((resolve) => (open = resolve));
    let opened = false;
    const pending = fake.unseal(sealed, SECRET, 'root').then(() => (opened = true));
    // Gives a call that ignored the gate time to finish.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(opened).toBe(false);
    open();
    await pending;
    // Calls are recorded before the gate and the failure queue, so the rejected one counts too.
    expect(fake.calls.map((call) => call.method)).toStrictEqual(['seal', 'unseal', 'unseal']);
  });
});
