/*
 * Collects what is reported in plain lists and a record for tests to read, with no size limit; the
 * Error objects are kept themselves, not copied.
 */
import type { CrashReporter } from './types';

export interface FakeCrashReporter extends CrashReporter {
  errors: Error[];
  logs: string[];
  attributes: Record<string, string>;
}

export function createFakeCrashReporter(): FakeCrashReporter {
  const fake: FakeCrashReporter = {
    errors: [],
    logs: [],
    attributes: {},
    recordError: (error) => void fake.errors.push(error),
    log: (message) => void fake.logs.push(message),
    setAttribute: (name, value) => void (fake.attributes[name] = value),
  };
  return fake;
}
