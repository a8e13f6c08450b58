// A reporter for node's test runner, beside the usual one: when a test file runs past
// the runner's time limit (--test-timeout), it names what was running in it, which the
// runner's own report leaves out (it knows only the file). Its lines begin with "HUNG".
// Plain JavaScript: the runner loads its reporters before any TypeScript loader.

/**
 * @param {AsyncIterable<{ type: string, data?: { name?: string, file?: string, nesting?: number,
 *   details?: { error?: { failureType?: string } } } }>} source
 */
export default async function* hungTests(source) {
  // Per file: the suites and test started and not yet ended, outermost first, and the
  // last test that ended.
  /** @type {Map<string, { path: string[], lastEnded?: string }>} */
  const files = new Map();
  for await (const event of source) {
    const { name = '', file, nesting = 0, details } = event.data ?? {};
    if (!file) continue;
    const running = files.get(file) ?? { path: [] };
    files.set(file, running);
    // A file's own test (nesting 0, named by the file) stands for the whole file.
    const isFile = nesting === 0 && name === file;
    if (event.type === 'test:dequeue' && !isFile) {
      running.path.length = nesting;
      running.path[nesting] = name;
    } else if (event.type === 'test:complete' && !isFile) {
      if (running.path[nesting] === name) running.path.length = nesting;
      running.lastEnded = name;
    } else if (event.type === 'test:fail' && isFile) {
      if (details?.error?.failureType !== 'testTimeoutFailure') continue;
      const where =
        running.path.length > 0
          ? `while running "${running.path.join(' › ')}"`
          : `after its last test${running.lastEnded ? ` ("${running.lastEnded}")` : ''}, in a hook or at exit`;
      yield `HUNG: ${file} ran out of time ${where}\n`;
    }
  }
}
