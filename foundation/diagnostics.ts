import { isDev } from './environment';
import { settings } from './settings';

export interface CrashReporter {
  /** Records a non-fatal error with its message and stack. */
  recordError(error: Error): void;
  /** Adds a line to the log of the current report. */
  log(message: string): void;
  /** Sets a named attribute carried by every later report. */
  setAttribute(name: string, value: string): void;
}

// The device's reporter is handed in by the entry before anything else runs.
const silentReporter: CrashReporter = {
  recordError: () => undefined,
  log: () => undefined,
  setAttribute: () => undefined,
};

let reporter: CrashReporter = silentReporter;
let devMode = isDev;

/** Lets the entry or a test hand in the crash reporter and the environment. */
export function configureDiagnostics(options: { reporter?: CrashReporter; dev?: boolean }): void {
  if (options.reporter) reporter = options.reporter;
  if (options.dev !== undefined) devMode = options.dev;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function logMessage(...values: unknown[]): void {
  if (!devMode) return;
  console.log(values.map(describe).join(' '));
}

export function logSettings(): void {
  if (!devMode) return;
  logMessage('BEGIN SETTINGS  ================');
  for (const [name, value] of Object.entries(settings)) logMessage(name, '==>', String(value));
  logMessage('END SETTINGS  ================');
}

/** Turns whatever was thrown into an Error without ever throwing itself. */
function toError(thrown: unknown): Error {
  if (thrown instanceof Error) return thrown;
  if (typeof thrown === 'string') return new Error(thrown);
  if (
    thrown &&
    typeof thrown === 'object' &&
    typeof (thrown as { message?: unknown }).message === 'string'
  ) {
    const error = new Error((thrown as { message: string }).message);
    const stack = (thrown as { stack?: unknown }).stack;
    if (typeof stack === 'string') error.stack = stack;
    return error;
  }
  return new Error(thrown === undefined ? 'Unknown error' : describe(thrown));
}

export function reportError(thrown?: unknown): void {
  if (devMode) return;
  try {
    reporter.recordError(toError(thrown));
  } catch {
    // A failing reporter must never take the caller down with it.
  }
}

export function reportMessage(message: string): void {
  if (devMode) return;
  try {
    reporter.log(String(message));
  } catch {
    // See reportError.
  }
}

export function setReportingAttribute(name: string, value: string): void {
  if (devMode) return;
  try {
    reporter.setAttribute(String(name), String(value));
  } catch {
    // See reportError.
  }
}
