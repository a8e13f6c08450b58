/*
 * Exercises both ways installErrorHandler catches uncaught errors: by wrapping the ErrorUtils
 * handler, and by listening for browser events when ErrorUtils is absent. A captured reporter
 * shows the isFatal mark and the errors that arrive.
 */
import { captureReports } from '../store/testSupport';
import { installErrorHandler } from './installErrorHandler';

type Handler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsShape {
  getGlobalHandler(): Handler;
  setGlobalHandler(handler: Handler): void;
}

const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsShape }).ErrorUtils;
/**
 * Read at load, before a test swaps the handler, so afterEach can put it back.
 */
const original = errorUtils.getGlobalHandler();

afterEach(() => {
  errorUtils.setGlobalHandler(original);
  // Also undoes jest.replaceProperty, which brings ErrorUtils back after the browser cases.
  jest.restoreAllMocks();
});

describe('installErrorHandler', () => {
  it.each([
    [true, 'YES'],
    [false, 'NO'],
    [undefined, 'NO'],
  ])('marks an error with isFatal %p as %p, reports it, then hands it on', (isFatal, mark) => {
    const reporter = captureReports();
    const previous = jest.fn();
    // Must come before installErrorHandler, which reads the handler to pass on to at install time.
    errorUtils.setGlobalHandler(previous);
    installErrorHandler();
    const error = new Error('uncaught');
    errorUtils.getGlobalHandler()(error, isFatal);
    expect(reporter.attributes).toEqual({ isFatal: mark });
    expect(reporter.errors).toEqual([error]);
    expect(previous).toHaveBeenCalledWith(error, isFatal);
  });

  it.each([
    ['error', { error: new Error('window error') }, 'YES', 'window error'],
    ['unhandledrejection', { reason: new Error('rejected') }, 'NO', 'rejected'],
  ])(
    'without the native hook, a browser %s event is marked %p and reported',
    (name, event, mark, message) => {
      const reporter = captureReports();
      const listeners: Record<string, (event: unknown) => void> = {};
      const target = globalThis as unknown as Record<string, unknown>;
      // The browser listeners are added only when ErrorUtils is missing.
      jest.replaceProperty(target, 'ErrorUtils', undefined);
      target.addEventListener = (type: string, listener: (event: unknown) => void) =>
        void (listeners[type] = listener);
      try {
        installErrorHandler();
        listeners[name]?.(event);
      } finally {
        // Assigned by hand, so restoreAllMocks would not remove it.
        delete target.addEventListener;
      }
      expect(reporter.attributes).toEqual({ isFatal: mark });
      expect(reporter.errors.map((e) => e.message)).toEqual([message]);
    },
  );
});
