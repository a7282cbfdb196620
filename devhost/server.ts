import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import sirv from 'sirv';

import { createDevhost, type Devhost, type DevhostOptions } from './handler';

export interface DevhostServerOptions extends DevhostOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A folder served at "/" (the web preview), index.html for "/". */
  staticDir?: string;
}

export interface DevhostServer {
  /** Such as "http://localhost:8090". */
  url: string;
  port: number;
  devhost: Devhost;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 1024 * 1024;

/** The host simulator over real HTTP. */
export async function startDevhost(options: DevhostServerOptions = {}): Promise<DevhostServer> {
  const devhost = createDevhost(options);
  const serveStatic = options.staticDir ? sirv(options.staticDir, { etag: true }) : null;
  const sockets = new Set<Socket>();

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://devhost.invalid').pathname;
    if (serveStatic && !devhost.owns(path))
      serveStatic(req, res, () => void forward(devhost, req, res));
    else void forward(devhost, req, res);
  });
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

async function forward(devhost: Devhost, req: IncomingMessage, res: ServerResponse) {
  try {
    const body = await readBody(req);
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

function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) reject(new Error('body too large'));
      else chunks.push(chunk);
    });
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
