// Fault switch for tests, registered only when QUIMBO_DEV_FAULTS=1.
//
//   POST /dev/faults   { "path": "/auth/login", "method": "POST", "count": 1,
//                        "kind": "status" | "html" | "malformed" | "delay" | "drop" | "dropAnswer",
//                        "status": 503, "delayMs": 2000, "body": "optional text" }
//   GET /dev/faults    the armed faults;   DELETE /dev/faults   disarms them all.
//
// The next `count` requests (default 1) whose path (without query) matches `path`
// and whose method equals `method` (any method when absent) then answer:
//   status      the given `status` (default 500) with `body` as text, or a JSON `errors` list;
//   html        an HTML error page with `status` (default 502);
//   malformed   200 with a JSON content type and a cut-off body;
//   delay       normally, after `delayMs` milliseconds (default 2000), waited once the body
//               has been read and checked, just before the route's work;
//   drop        nothing: the connection is destroyed before any work is done;
//   dropAnswer  nothing either, but only after the work is done and its answer made (and kept
//               for its Idempotency-Key): the write has happened, the client never hears of it.
//
// In `path`, "*" stands for any run of characters within one segment and "**" for any
// run across segments: "/api/timesheets/*/entries" matches the entries of every timesheet.
// Faults are matched in the order they were armed; a request meets at most one.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface Fault {
  path: string;
  method?: string;
  count: number;
  kind: 'status' | 'html' | 'malformed' | 'delay' | 'drop' | 'dropAnswer';
  status?: number;
  delayMs?: number;
  body?: string;
}

const KINDS = ['status', 'html', 'malformed', 'delay', 'drop', 'dropAnswer'] as const;

const faultSchema = {
  type: 'object',
  required: ['path', 'kind'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', pattern: '^/', maxLength: 500 },
    method: {
      type: 'string',
      enum: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'get', 'post', 'put', 'delete', 'patch'],
    },
    count: { type: 'integer', minimum: 1, maximum: 1000, default: 1 },
    kind: { type: 'string', enum: KINDS },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    delayMs: { type: 'integer', minimum: 0, maximum: 60000 },
    body: { type: 'string', maxLength: 10000 },
  },
} as const;

/** A path pattern as a regular expression: every other character stands for itself. */
export function pathMatcher(pattern: string): RegExp {
  const source = pattern
    .split(/(\*\*|\*)/)
    .map((part) =>
      part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${source}$`);
}

interface Armed extends Fault {
  matches: RegExp;
}

export function registerFaults(app: FastifyInstance): void {
  const armed: Armed[] = [];
  // Faults acted on later in a request's life than when it was matched.
  const later = new WeakMap<FastifyRequest, Fault>();
  const shown = () => ({ armed: armed.map(({ matches: _matches, ...fault }) => fault) });

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/dev/faults')) return;
    const index = armed.findIndex(
      (fault) =>
        fault.matches.test(path) &&
        (!fault.method || fault.method.toUpperCase() === request.method),
    );
    if (index < 0) return;
    const fault = armed[index] as Armed;
    fault.count -= 1;
    if (fault.count <= 0) armed.splice(index, 1);
    switch (fault.kind) {
      case 'delay':
      case 'dropAnswer':
        later.set(request, fault);
        return;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'html':
        return reply
          .code(fault.status ?? 502)
          .type('text/html; charset=utf-8')
          .send(
            '<!DOCTYPE html><html><head><title>Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
          );
      case 'malformed':
        return reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send('{"token": "abc", "user": {');
      case 'status':
      default:
        if (fault.body !== undefined) {
          return reply
            .code(fault.status ?? 500)
            .type('text/plain; charset=utf-8')
            .send(fault.body);
        }
        return reply.code(fault.status ?? 500).send({ errors: ['Injected fault'] });
    }
  });

  app.addHook('preHandler', async (request) => {
    const fault = later.get(request);
    if (fault?.kind === 'delay')
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 2000));
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (later.get(request)?.kind === 'dropAnswer') request.raw.socket.destroy();
    return payload;
  });

  app.post('/dev/faults', { schema: { body: faultSchema } }, async (request) => {
    const body = request.body as Fault;
    armed.push({ ...body, count: body.count ?? 1, matches: pathMatcher(body.path) });
    return shown();
  });
  app.get('/dev/faults', async () => shown());
  app.delete('/dev/faults', async () => {
    armed.splice(0, armed.length);
    return shown();
  });
}
