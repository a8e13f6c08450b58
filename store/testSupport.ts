import { configureDiagnostics } from '../foundation/diagnostics';
import { createFakeCrashReporter, type FakeCrashReporter } from '../platform/crashReporting/fake';

/** Sends reports to a fresh fake crash reporter, as a production build would. */
export function captureReports(): FakeCrashReporter {
  const reporter = createFakeCrashReporter();
  configureDiagnostics({ reporter, dev: false });
  return reporter;
}

/** An action's meta without the outbox's record of how the write was made (tested on its own). */
export function ownMeta(meta: unknown): unknown {
  if (meta === null || typeof meta !== 'object') return meta;
  const { write: _write, ...rest } = meta as Record<string, unknown>;
  return rest;
}
