import type { CrashReporter } from './types';

// No crash-reporting SDK is linked into the phone build yet; until one is, reports
// are kept in memory exactly like the browser build keeps them.
export { crashReporter } from './bufferedReporter';
export type { CrashReporter };
