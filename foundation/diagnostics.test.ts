/*
 * Checks that diagnostics output is split by environment: in production, errors, messages and
 * attributes reach the crash reporter and the console stays quiet, while in dev debug lines are
 * printed and the reporter gets nothing. The diagnostics module keeps its reporter and dev flag
 * from one case to the next, so a case has to configure it before calling the other functions,
 * mostly through setUp.
 */
import { createFakeCrashReporter } from '../platform/crashReporting/fake';
import {
  configureDiagnostics,
  logMessage,
  logSettings,
  reportError,
  reportMessage,
  setReportingAttribute,
} from './diagnostics';

function setUp(dev: boolean) {
  const reporter = createFakeCrashReporter();
  // Both options are passed because configureDiagnostics keeps the old value of an omitted one, so
  // a flag left by an earlier case would decide the outcome.
  configureDiagnostics({ reporter, dev });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return { reporter, log };
}

// Only the console spy is undone here; the configured reporter and dev flag stay in place.
afterEach(() => jest.restoreAllMocks());

describe('in production', () => {
  it('writes no debug line, not even the settings', () => {
    const { log } = setUp(false);
    logMessage('hello', 1);
    logSettings();
    expect(log).not.toHaveBeenCalled();
  });

  it('sends errors, log lines and attributes to the crash reporter', () => {
    const { reporter } = setUp(false);
    reportError(new Error('boom'));
    reportMessage('User logged in.');
    setReportingAttribute('isFatal', 'false');
    expect(reporter.errors.map((e) => e.message)).toEqual(['boom']);
    expect(reporter.logs).toEqual(['User logged in.']);
    expect(reporter.attributes).toEqual({ isFatal: 'false' });
  });

  // The rows follow the branches of toError: {"code":7} has no text message and is serialised,
  // while undefined gets its own wording.
  it.each([
    ['a text', 'plain failure', 'plain failure'],
    ['an error-like object', { message: 'shaped' }, 'shaped'],
    ['an object', { code: 7 }, '{"code":7}'],
    ['nothing', undefined, 'Unknown error'],
    ['null', null, 'null'],
  ])('accepts %s thrown', (_kind, thrown, message) => {
    const { reporter } = setUp(false);
    expect(() => reportError(thrown)).not.toThrow();
    expect(reporter.errors[0]?.message).toBe(message);
  });

  it('survives a reporter that throws', () => {
    // With dev set to true reportError would return before reaching the reporter, and the case
    // would prove nothing.
    configureDiagnostics({
      dev: false,
      reporter: {
        recordError: () => {
          throw new Error('reporter down');
        },
        log: () => undefined,
        setAttribute: () => undefined,
      },
    });
    expect(() => reportError(new Error('x'))).not.toThrow();
  });
});

describe('in dev', () => {
  it('writes debug lines and reports nothing', () => {
    const { reporter, log } = setUp(true);
    logMessage('a', 2, { b: 3 });
    reportError(new Error('ignored'));
    reportMessage('ignored');
    // Texts go in as they are, other values as JSON, joined by single spaces.
    expect(log).toHaveBeenCalledWith('a 2 {"b":3}');
    expect(reporter.errors).toEqual([]);
    expect(reporter.logs).toEqual([]);
  });

  it('writes the settings between the banner lines, in table order', () => {
    const { log } = setUp(true);
    logSettings();
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines[0]).toBe('BEGIN SETTINGS  ================');
    expect(lines[1]).toMatch(/^endpoint ==> http/);
    // Dropping the opening banner, the endpoint line and the closing banner leaves nine lines of
    // the form "name ==> value", whose first word is the name. A setting added to the table must
    // be added here at the same position.
    expect(lines.slice(2, -1).map((line) => line.split(' ')[0])).toEqual([
      'client',
      'privacyPage',
      'imageS3uri',
      'helpPageURL',
      'minimalPasswordLength',
      'enableSSO',
      'enableCurrency',
      'requestTimeoutMs',
      'uploadTimeoutMs',
    ]);
    expect(lines.at(-1)).toBe('END SETTINGS  ================');
  });
});
