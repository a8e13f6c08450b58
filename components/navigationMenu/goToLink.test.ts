/*
 * Checks both outcomes of opening a link: the address reaches the system, or one error reaches the
 * reporter. The system calls are spied on, so nothing is really opened.
 */
import { createFakeCrashReporter } from '../../platform/crashReporting/fake';
import { system } from '../../platform/system';
import { configureDiagnostics } from '../../foundation/diagnostics';
import { goToLink } from './goToLink';

describe('goToLink', () => {
  const reporter = createFakeCrashReporter();
  // Routes `reportError` into the fake reporter, whose `errors` list the second test reads.
  beforeAll(() => configureDiagnostics({ reporter, dev: false }));
  afterEach(() => jest.restoreAllMocks());

  it('opens an address that the system can open', async () => {
    jest.spyOn(system, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(system, 'openURL').mockResolvedValue();
    await goToLink('https://help.example/quimbo');
    expect(open).toHaveBeenCalledWith('https://help.example/quimbo');
  });

  it('reports once, and opens nothing, for an address it cannot open', async () => {
    jest.spyOn(system, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(system, 'openURL').mockResolvedValue();
    // The reporter is shared by the whole block, so the list is emptied to hold only this call's
    // errors.
    reporter.errors.length = 0;
    await goToLink('weird://nowhere');
    expect(open).not.toHaveBeenCalled();
    // Comparing the whole list checks the count and the message together.
    expect(reporter.errors.map((error) => error.message)).toEqual([
      'Could not navigate to link: weird://nowhere',
    ]);
  });
});
