/*
 * Gives tests a real HTTP server whose answers they choose by path and whose received requests
 * they can inspect. A test starts it, registers handlers built by the response helpers or written
 * by hand, sends requests to the endpoint, reads the shared list of records, and closes it at the
 * end. A second helper yields an address for connection failures.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  /** Header names in the order they arrived, lower-cased. */
  headerNames: string[];
  headers: IncomingMessage['headers'];
  body: string;
}

export type Route = (request: ReceivedRequest, response: ServerResponse) => void;

export interface TestServer {
  endpoint: string;
  received: ReceivedRequest[];
  route(path: string, handler: Route): void;
  close(): Promise<void>;
}

export function json(status: number, body: unknown): Route {
  return (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(body));
  };
}

export function raw(status: number, contentType: string, body: string): Route {
  return (_request, response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(body);
  };
}

/** A throwaway HTTP service on 127.0.0.1 that records every request it receives. */
export async function startTestServer(): Promise<TestServer> {
  const routes = new Map<string, Route>();
  const received: ReceivedRequest[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // The record is built once the body has fully arrived. Raw headers alternate name and value,
      // so the even indexes are the names; latin1 turns each byte into one character, which keeps
      // binary uploads comparable.
      const record: ReceivedRequest = {
        method: request.method ?? '',
        url: request.url ?? '',
        headerNames: request.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase()),
        headers: request.headers,
        body: Buffer.concat(chunks).toString('latin1'),
      };
      received.push(record);
      // The query is cut off for the lookup, so "/a?x=1" finds the route "/a".
      const path = record.url.split('?')[0]!;
      const handler = routes.get(path) ?? json(404, { error: 'no route' });
      handler(record, response);
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    endpoint: `http://127.0.0.1:${port}`,
    received,
    route: (path, handler) => void routes.set(path, handler),
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would otherwise delay the close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on 127.0.0.1 where nothing listens. */
export async function closedEndpoint(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
