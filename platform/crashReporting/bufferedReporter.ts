import type { CrashReporter } from './types';

// Reports kept in a bounded buffer, for builds with no crash-reporting agent linked;
// a developer reads them at globalThis.__quimboCrashReports (in a browser, window's).
const LIMIT = 200;

interface Buffer {
  errors: { message: string; stack?: string; attributes: Record<string, string> }[];
  logs: string[];
  attributes: Record<string, string>;
}

const buffer: Buffer = { errors: [], logs: [], attributes: {} };
(globalThis as { __quimboCrashReports?: Buffer }).__quimboCrashReports = buffer;

function keepLast<T>(list: T[]): void {
  if (list.length > LIMIT) list.splice(0, list.length - LIMIT);
}

export const crashReporter: CrashReporter = {
  recordError(error) {
    buffer.errors.push({
      message: error.message,
      stack: error.stack,
      attributes: { ...buffer.attributes },
    });
    keepLast(buffer.errors);
  },
  log(message) {
    buffer.logs.push(message);
    keepLast(buffer.logs);
  },
  setAttribute(name, value) {
    buffer.attributes[name] = value;
  },
};
