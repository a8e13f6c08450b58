import { configureDiagnostics } from '../foundation/diagnostics';
import { createFakeCrashReporter, type FakeCrashReporter } from '../platform/crashReporting/fake';

/** Sends reports to a fresh fake crash reporter, as a production build would. */
export function captureReports(): FakeCrashReporter {
  const reporter = createFakeCrashReporter();
  configureDiagnostics({ reporter, dev: false });
  return reporter;
}
