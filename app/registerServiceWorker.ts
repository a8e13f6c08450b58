/** The worker the web export writes beside index.html: its scope is the whole app. */
export const WORKER_URL = '/sw.js';

interface WorkerHost {
  production: boolean;
  protocol: string;
  container: Pick<ServiceWorkerContainer, 'register'> | undefined;
  whenLoaded(callback: () => void): void;
}

const browserHost = (): WorkerHost => ({
  production: process.env.NODE_ENV === 'production',
  protocol: globalThis.location?.protocol ?? '',
  container: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
  whenLoaded(callback) {
    // After the load event the start-up has drawn and the application bundle has run;
    // the worker then fetches what it keeps while the page is idle.
    const idle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(callback, { timeout: 5000 })
        : setTimeout(callback, 1000);
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  },
});

/**
 * Registers the worker that keeps the app's page and bundles, so that it opens without
 * a connection; only an exported build served over http(s) has one. A failure leaves
 * the app as it was, served from the network.
 */
export function registerServiceWorker(host: WorkerHost = browserHost()): void {
  const { container } = host;
  if (!host.production || !container || !/^https?:$/.test(host.protocol)) return;
  host.whenLoaded(() => {
    container.register(WORKER_URL, { scope: '/' }).catch(() => undefined);
  });
}
