/*
 * Checks when the service worker gets registered, using a made-up host whose mocked container
 * records the call and whose load callbacks are held in an array. A test plays the page's load by
 * running that array, so it can look at the mock before and after.
 */
import { registerServiceWorker, WORKER_URL } from './registerServiceWorker';

describe('registerServiceWorker', () => {
  const host = (production: boolean, protocol: string, withWorkers = true) => {
    const register = jest.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    const loaded: (() => void)[] = [];
    return {
      register,
      loaded,
      host: {
        production,
        protocol,
        container: withWorkers ? { register } : undefined,
        whenLoaded: (callback: () => void) => loaded.push(callback),
      },
    };
  };

  // Each row fails one condition and meets the other two.
  it.each([
    ['a development build', false, 'https:', true],
    ['a page opened from a file', true, 'file:', true],
    ['a browser without workers', true, 'https:', false],
  ])('registers nothing in %s', (_name, production, protocol, withWorkers) => {
    const made = host(production, protocol, withWorkers);
    registerServiceWorker(made.host);
    // Runs whatever was queued, so a registration merely put off until load would fail the test
    // too.
    made.loaded.forEach((callback) => callback());
    expect(made.register).not.toHaveBeenCalled();
  });

  it.each(['http:', 'https:'])('registers over %s once the page has loaded', (protocol) => {
    const made = host(true, protocol);
    registerServiceWorker(made.host);
    expect(made.register).not.toHaveBeenCalled();
    made.loaded.forEach((callback) => callback());
    expect(made.register).toHaveBeenCalledWith(WORKER_URL, { scope: '/' });
  });

  it('does nothing under Jest with the browser as it is', () => {
    expect(() => registerServiceWorker()).not.toThrow();
  });
});
