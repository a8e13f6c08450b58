export type { CrashReporter } from '../../foundation/diagnostics';
