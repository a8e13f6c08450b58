import type { FastifyInstance } from 'fastify';

export interface SecurityHeaderOptions {
  /** Other origins the page may talk to or load images from: the configured service and assets. */
  extraOrigins?: string[];
}

// Answers that may carry a signed-in user's data: never kept by a browser or proxy.
const PRIVATE_PREFIXES = ['/api/', '/auth/', '/dev/'];

/** The origin of an address, or null when it is none. */
export function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}

export function contentSecurityPolicy(extraOrigins: string[] = []): string {
  const others = [...new Set(extraOrigins)].join(' ');
  const own = others ? `'self' ${others}` : `'self'`;
  const directives: [string, string][] = [
    ['default-src', `'self'`],
    // Scripts only from this origin: no inline script, no eval.
    ['script-src', `'self'`],
    // react-native-web writes its style sheet at run time.
    ['style-src', `'self' 'unsafe-inline'`],
    // data: and blob: are images picked or drawn on the device itself.
    ['img-src', `${own} data: blob:`],
    ['font-src', `'self' data:`],
    ['connect-src', own],
    ['object-src', `'none'`],
    ['base-uri', `'none'`],
    ['form-action', `'self'`],
    ['frame-ancestors', `'none'`],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Adds the security headers to every answer, the web app's files and the API alike. */
export function registerSecurityHeaders(
  app: FastifyInstance,
  options: SecurityHeaderOptions = {},
): void {
  const policy = contentSecurityPolicy(options.extraOrigins);
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('Content-Security-Policy', policy);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('X-Frame-Options', 'DENY');
    const path = request.url.split('?')[0] ?? '';
    if (PRIVATE_PREFIXES.some((prefix) => path.startsWith(prefix)))
      reply.header('Cache-Control', 'no-store');
    return payload;
  });
}
