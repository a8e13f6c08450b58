/*
 * Fault switch for tests, registered only when QUIMBO_DEV_FAULTS=1.
 *
 *   POST /dev/faults   { "path": "/auth/login", "method": "POST", "count": 1,
 *                        "kind": "status" | "html" | "malformed" | "delay" | "drop",
 *                        "status": 503, "delayMs": 2000, "body": "optional text" }
 *   GET /dev/faults    the armed faults;   DELETE /dev/faults   disarms them all.
 *
 * The next `count` requests (default 1) whose path (without query) equals `path`
 * and whose method equals `method` (any method when absent) then answer:
 *   status     the given `status` (default 500) with `body` as text, or a JSON `errors` list;
 *   html       an HTML error page with `status` (default 502);
 *   malformed  200 with a JSON content type and a cut-off body;
 *   delay      normally, after `delayMs` milliseconds (default 2000);
 *   drop       nothing: the connection is destroyed.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface Fault {
  path: string;
  method?: string;
  count: number;
  kind: 'status' | 'html' | 'malformed' | 'delay' | 'drop';
  status?: number;
  delayMs?: number;
  body?: string;
}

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
    kind: { type: 'string', enum: ['status', 'html', 'malformed', 'delay', 'drop'] },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    delayMs: { type: 'integer', minimum: 0, maximum: 60000 },
    body: { type: 'string', maxLength: 10000 },
  },
} as const;

export function registerFaults(app: FastifyInstance): void {
  const armed: Fault[] = [];

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/dev/faults')) return;
    const index = armed.findIndex(
      (fault) =>
        fault.path === path && (!fault.method || fault.method.toUpperCase() === request.method),
    );
    if (index < 0) return;
    const fault = armed[index] as Fault;
    fault.count -= 1;
    if (fault.count <= 0) armed.splice(index, 1);
    switch (fault.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 2000));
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

  app.post('/dev/faults', { schema: { body: faultSchema } }, async (request) => {
    const body = request.body as Fault;
    const fault: Fault = { ...body, count: body.count ?? 1 };
    armed.push(fault);
    return { armed };
  });
  app.get('/dev/faults', async () => ({ armed }));
  app.delete('/dev/faults', async () => {
    armed.splice(0, armed.length);
    return { armed };
  });
}
