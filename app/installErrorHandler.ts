import { reportError, setReportingAttribute } from '../foundation/diagnostics';

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsShape {
  getGlobalHandler(): ErrorHandler;
  setGlobalHandler(handler: ErrorHandler): void;
}

/** Marks every uncaught script error as fatal or not and reports it, before the platform's own handling. */
export function installErrorHandler(): void {
  const report = (error: unknown, isFatal?: boolean) => {
    setReportingAttribute('isFatal', isFatal ? 'YES' : 'NO');
    reportError(error);
  };
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      report(error, isFatal);
      previous(error, isFatal);
    });
  }
  const target = globalThis as {
    addEventListener?: (name: string, listener: (event: unknown) => void) => void;
  };
  // Browsers deliver uncaught errors and rejections as window events instead.
  if (!errorUtils && typeof target.addEventListener === 'function') {
    target.addEventListener('error', (event) => report((event as { error?: unknown }).error, true));
    target.addEventListener('unhandledrejection', (event) =>
      report((event as { reason?: unknown }).reason, false),
    );
  }
}
