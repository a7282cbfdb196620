import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Readable } from 'node:stream';

import sirv from 'sirv';

import { CONTROL_PATH } from './control';
import { createDevhost, type Devhost, type DevhostOptions } from './handler';

export interface DevhostServerOptions extends DevhostOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A folder served at "/" (the web preview), index.html for "/". */
  staticDir?: string;
  /**
   * Lets other machines use the control API too. Off, it answers only callers on this machine, so
   * that a simulator reachable from a phone cannot be reset or read out by the rest of the network.
   */
  openControl?: boolean;
  /** How long a client may take to send a request's headers (default 10 s). */
  headersTimeoutMs?: number;
}

export interface DevhostServer {
  /** Such as "http://localhost:8090". */
  url: string;
  port: number;
  devhost: Devhost;
  close(): Promise<void>;
}

export const MAX_BODY_BYTES = 1024 * 1024;
const HEADERS_TIMEOUT_MS = 10_000;
/** The whole request, body included; a 1 MiB body over a slow phone link fits. */
const REQUEST_TIMEOUT_MS = 30_000;

class BodyTooLarge extends Error {}

/** The host simulator over real HTTP. */
export async function startDevhost(options: DevhostServerOptions = {}): Promise<DevhostServer> {
  const devhost = createDevhost(options);
  // Looked up at each request: an export rebuilt or removed under a running server answers 404.
  const serveStatic = options.staticDir
    ? sirv(options.staticDir, { dev: true, etag: true, setHeaders: typeUnknownToSirv })
    : null;
  const sockets = new Set<Socket>();
  const headersTimeout = options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS;

  const server = createServer(
    {
      headersTimeout,
      requestTimeout: Math.max(headersTimeout, REQUEST_TIMEOUT_MS),
      // Node looks for overdue requests only this often, so it bounds how late a timeout ends one.
      connectionsCheckingInterval: Math.min(1000, Math.ceil(headersTimeout / 4)),
    },
    (req, res) => {
      const path = new URL(req.url ?? '/', 'http://devhost.invalid').pathname;
      if (path.startsWith(CONTROL_PATH) && !options.openControl && !fromThisMachine(req)) {
        res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('The control API answers only on this machine (OPEN_CONTROL=1 opens it).');
      } else if (serveStatic && !devhost.owns(path)) {
        serveFile(serveStatic, req, res, () => void forward(devhost, req, res));
      } else {
        void forward(devhost, req, res);
      }
    },
  );
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8090, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://localhost:${port}`,
    port,
    devhost,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Hanging requests must not hold the server open.
        devhost.close();
        for (const socket of sockets) socket.destroy();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** The web export's favicon: the file types that sirv names no content type for. */
function typeUnknownToSirv(res: ServerResponse, pathname: string): void {
  if (pathname.endsWith('.ico')) res.setHeader('Content-Type', 'image/x-icon');
}

type StaticHandler = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/**
 * A file that goes between its look-up and its read ends that one answer (a 404 while nothing is
 * sent yet, else a broken connection), never the server.
 */
function serveFile(
  serve: StaticHandler,
  req: IncomingMessage,
  res: ServerResponse,
  next: () => void,
): void {
  res.once('pipe', (source: Readable) => source.once('error', () => res.destroy()));
  try {
    serve(req, res, next);
  } catch {
    if (res.headersSent) res.destroy();
    else next();
  }
}

/** A loopback peer: 127.0.0.0/8 or ::1, also written as an IPv4-mapped IPv6 address. */
function fromThisMachine(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '::1' || /^(?:::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/i.test(address);
}

async function forward(devhost: Devhost, req: IncomingMessage, res: ServerResponse) {
  let body: string | undefined;
  try {
    body = await readBody(req);
  } catch (error) {
    if (error instanceof BodyTooLarge) refuseBody(res);
    else req.socket.destroy();
    return;
  }
  try {
    const answer = await devhost.handle({
      method: req.method ?? 'GET',
      url: req.url ?? '/',
      headers: flatHeaders(req),
      ...(body !== undefined ? { body } : {}),
    });
    res.writeHead(answer.status, answer.headers);
    res.end(answer.body);
  } catch {
    // No answer at all: the client sees a broken connection.
    req.socket.destroy();
  }
}

/** 413, and the connection ends: the rest of the body is not read. */
function refuseBody(res: ServerResponse) {
  res.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
  res.end(`Request body larger than ${MAX_BODY_BYTES} bytes`);
}

function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.pause();
      reject(new BodyTooLarge());
    };
    req.on('data', onData);
    req.on('end', () =>
      resolve(chunks.length ? Buffer.concat(chunks).toString('utf8') : undefined),
    );
    req.on('error', reject);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}
