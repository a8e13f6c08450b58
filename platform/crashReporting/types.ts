export interface CrashReporter {
  /** Records a non-fatal error with its message and stack. */
  recordError(error: Error): void;
  /** Adds a line to the log of the current report. */
  log(message: string): void;
  /** Sets a named attribute carried by every later report. */
  setAttribute(name: string, value: string): void;
}
