import type { FastifyInstance } from 'fastify';

/**
 * On SIGTERM or SIGINT: stop accepting, let the requests that are running finish,
 * then close every connection still open and exit. A client holding a connection
 * without a request on it (a browser opens some ahead of time) would otherwise keep
 * the program alive for as long as it likes, so such connections are closed as soon
 * as no request runs, and every connection once `deadlineMs` has passed.
 */
export function stopOnSignals(
  app: FastifyInstance,
  deadlineMs: number,
  log: (line: string) => void,
): void {
  let running = 0;
  let closing = false;
  const closeConnections = () => app.server.closeAllConnections();

  app.server.on('request', (_request, response) => {
    running += 1;
    response.once('close', () => {
      running -= 1;
      if (closing && running === 0) closeConnections();
    });
  });

  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    log(`${signal}: stopping; running requests may take ${deadlineMs / 1000} s to finish`);
    setTimeout(() => {
      if (running > 0) log(`Cutting ${running} requests still running`);
      closeConnections();
    }, deadlineMs).unref();
    // Should closing itself stall, the program still ends.
    setTimeout(() => process.exit(1), deadlineMs + 2000).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
    if (running === 0) closeConnections();
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}
