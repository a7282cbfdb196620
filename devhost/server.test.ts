/*
 * Tests the server through real connections: sessions, control calls, static files, shutdown,
 * network access and refused requests. Two groups share one server among their tests and reset it
 * before each, while tests that close the server or need other options start their own. Many tests
 * check both sides, the answer the client got and the requests the simulator recorded, because a
 * request refused by the server must not reach the record.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';

import { CookieJar } from 'tough-cookie';

import {
  MAX_BODY_BYTES,
  startDevhost,
  type DevhostServer,
  type DevhostServerOptions,
} from './server';

// Over real HTTP on the loopback interface, with a cookie-keeping client.
describe('the simulator over HTTP', () => {
  let server: DevhostServer;
  let staticDir: string;

  beforeAll(async () => {
    staticDir = await mkdtemp(join(tmpdir(), 'devhost-static-'));
    await writeFile(join(staticDir, 'index.html'), '<!DOCTYPE html><title>preview</title>');
    // Port 0 takes a free port, so the tests cannot collide with a simulator already running on
    // the default one.
    server = await startDevhost({ port: 0, staticDir });
  });

  afterAll(async () => {
    await server.close();
    await rm(staticDir, { recursive: true, force: true });
  });

  // The server is shared, so faults, sessions and recorded requests left by one test would
  // otherwise reach the next.
  beforeEach(() => server.devhost.reset());

  // Each call makes its own cookie jar, so two calls act as two separate phones. Cookies are
  // carried by hand because Node's fetch keeps none between requests.
  function phone() {
    const jar = new CookieJar();
    return async (method: 'GET' | 'POST', path: string, body?: unknown) => {
      const url = `${server.url}${path}`;
      const cookie = await jar.getCookieString(url);
      const answer = await fetch(url, {
        method,
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          ...(cookie ? { Cookie: cookie } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(5000),
      });
      // Stored against the request's URL, so the jar applies the cookie's path when it picks
      // cookies for the next call.
      for (const setCookie of answer.headers.getSetCookie()) await jar.setCookie(setCookie, url);
      // The body is parsed whatever the status, so this helper only suits routes that answer with
      // JSON.
      return { status: answer.status, json: (await answer.json()) as unknown };
    };
  }

  test('login opens a session that the host check reports; logout ends it', async () => {
    const send = phone();
    expect(server.url).toBe(`http://localhost:${server.port}`);
    const host = '/orvik/mobile/host?clientType=kavrano-driver';
    expect((await send('GET', host)).json).toMatchObject({
      results: { isLoggedIn: false, url: `${server.url}/orvik/` },
    });
    expect(
      (
        await send('POST', '/orvik/mobile/login', {
          email: 'anna@orvik.test',
          password: 'orvik-anna',
        })
      ).json,
    ).toEqual({ status: true, message: '', user: { id: 17, name: 'Anna Berg' } });
    expect((await send('GET', host)).json).toMatchObject({
      results: { isLoggedIn: true, userId: 17 },
    });
    // Another phone has its own session.
    expect((await phone()('GET', host)).json).toMatchObject({ results: { isLoggedIn: false } });
    expect((await send('POST', '/orvik/mobile/logout')).json).toEqual({
      status: true,
      message: '',
    });
    expect((await send('GET', host)).json).toMatchObject({ results: { isLoggedIn: false } });

    // Six entries: five from the first phone and, at index 3, the host check of the second.
    const recorded = server.devhost.requests;
    expect(recorded.map((r) => `${r.method} ${r.route}`)).toEqual([
      'GET mobile/host',
      'POST mobile/login',
      'GET mobile/host',
      'GET mobile/host',
      'POST mobile/logout',
      'GET mobile/host',
    ]);
    // The logout was sent without a body, and the member is then left out, not set to undefined.
    expect(recorded[4]).not.toHaveProperty('body');
    // Index 2 is the first host check after login, so the first request that could carry the
    // session cookie.
    expect(recorded[2].cookies).toHaveProperty('session-orvik');
  });

  test('the control API works over HTTP', async () => {
    const send = phone();
    // The body is '{}' because the sending helper parses each answer as JSON, even a 502.
    const fault = { company: 'orvik', route: 'mobile/host', fault: { status: 502, body: '{}' } };
    expect((await send('POST', '/_control/fault', fault)).status).toBe(200);
    expect((await send('GET', '/orvik/mobile/host')).status).toBe(502);
    const list = await send('GET', '/_control/requests');
    // A single entry, although control calls were made too: those are not recorded.
    expect(list.json).toEqual([expect.objectContaining({ route: 'mobile/host' })]);
    await send('POST', '/_control/reset');
    expect((await send('GET', '/_control/requests')).json).toEqual([]);
  });

  test('a hanging request breaks off when the simulator is reset', async () => {
    server.devhost.setFault('orvik', 'mobile/login', { hang: true });
    const pending = fetch(`${server.url}/orvik/mobile/login`, { method: 'POST', body: '{}' });
    // Gives the request time to arrive and hang; a reset before that would have nothing to break
    // off.
    await new Promise((resolve) => setTimeout(resolve, 50));
    server.devhost.reset();
    // The server destroys the socket when handling fails, which fetch reports as 'fetch failed'.
    await expect(pending).rejects.toThrow('fetch failed');
  });

  test('serves the static folder at "/" and hosts beside it', async () => {
    const index = await fetch(`${server.url}/`);
    expect(await index.text()).toContain('<title>preview</title>');
    expect((await fetch(`${server.url}/orvik/driver`)).headers.get('content-type')).toContain(
      'text/html',
    );
  });

  test('a file removed under the running server answers 404, and the server goes on', async () => {
    const file = join(staticDir, 'bundle-1.js');
    await writeFile(file, 'console.log(1);');
    expect((await fetch(`${server.url}/bundle-1.js`)).status).toBe(200);
    await rm(file);
    // With the file gone, the static handler passes the request on to the simulator, which answers
    // the 404.
    expect((await fetch(`${server.url}/bundle-1.js`)).status).toBe(404);
    // The export rebuilt: its new files are served at once.
    await writeFile(join(staticDir, 'bundle-2.js'), 'console.log(2);');
    expect(await (await fetch(`${server.url}/bundle-2.js`)).text()).toBe('console.log(2);');
    expect((await fetch(`${server.url}/orvik/mobile/host`)).status).toBe(200);
  });
});

test('close does not wait for a hanging request', async () => {
  const server = await startDevhost({ port: 0 });
  server.devhost.setFault('directory', 'api/hosts', { hang: true });
  // Both outcomes are handled at once, because the rejection arrives while close is still awaited
  // and would otherwise count as unhandled.
  const outcome = fetch(`${server.url}/directory/api/hosts?search=a`).then(
    () => 'answered',
    (error: Error) => error.message,
  );
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Closing a Node server waits for active connections, so this returns only because the hanging
  // request is broken off first.
  await server.close();
  expect(await outcome).toBe('fetch failed');
});

describe('the simulator on an open network', () => {
  /** An address of this machine that is not loopback, as a phone on the network would reach. */
  const networkAddress = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry?.family === 'IPv4' && !entry.internal)?.address;
  // A machine with no such address skips these tests instead of failing them.
  const onNetwork = networkAddress ? test : test.skip;

  async function openServer(options: DevhostServerOptions = {}) {
    const server = await startDevhost({ port: 0, host: '0.0.0.0', ...options });
    return { server, networkUrl: `http://${networkAddress}:${server.port}` };
  }

  onNetwork('the control API refuses callers from the network; the hosts answer them', async () => {
    const { server, networkUrl } = await openServer();
    try {
      await fetch(`${networkUrl}/orvik/mobile/host`);
      const reset = await fetch(`${networkUrl}/_control/reset`, { method: 'POST' });
      expect(reset.status).toBe(403);
      expect(await reset.text()).toContain('OPEN_CONTROL=1');
      expect((await fetch(`${networkUrl}/_control/requests`)).status).toBe(403);
      // The host request is still there, so the refused reset had no effect, and neither refused
      // call was recorded.
      expect(server.devhost.requests).toHaveLength(1);
      // This machine keeps the control API.
      const list = await fetch(`http://127.0.0.1:${server.port}/_control/requests`, {
        headers: { 'Content-Type': 'application/json' },
      });
      expect(list.status).toBe(200);
      expect(await list.json()).toHaveLength(1);
    } finally {
      await server.close();
    }
  });

  onNetwork('openControl lets the network use the control API', async () => {
    const { server, networkUrl } = await openServer({ openControl: true });
    try {
      await fetch(`${networkUrl}/orvik/mobile/host`);
      const reset = await fetch(`${networkUrl}/_control/reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      });
      expect(reset.status).toBe(200);
      // The host request had been recorded before, so an empty list shows that the reset really
      // ran.
      expect(server.devhost.requests).toEqual([]);
    } finally {
      await server.close();
    }
  });
});

describe('requests the simulator refuses', () => {
  let server: DevhostServer;
  beforeAll(async () => {
    // With 300 ms, the server looks for overdue requests every 75 ms (300 / 4), so a timeout is
    // noticed soon after it is due.
    server = await startDevhost({ port: 0, headersTimeoutMs: 300 });
  });
  afterAll(() => server.close());
  beforeEach(() => server.devhost.reset());

  /** Writes raw bytes and gives everything the server answers until it closes the connection. */
  function rawExchange(write: (socket: Socket) => void): Promise<string> {
    // Resolves only on close, so a connection the server leaves open makes the test time out. On
    // failure the error event comes before close, so the rejection wins.
    return new Promise((resolve, reject) => {
      const socket = connect(server.port, '127.0.0.1', () => write(socket));
      let answer = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (answer += chunk));
      socket.on('close', () => resolve(answer));
      socket.on('error', reject);
    });
  }

  // The two cases take different paths: a declared length is refused before any data is read,
  // while a chunked body is counted as it arrives.
  test.each<[string, (size: number) => RequestInit]>([
    ['with its length declared', (size) => ({ body: 'x'.repeat(size) })],
    [
      'sent in chunks without a length',
      (size) => ({
        body: new ReadableStream({
          start(controller) {
            // Sends whole 64 KiB chunks, so the size is rounded up: for 1,048,577 bytes, 17 chunks
            // or 1,114,112 bytes.
            for (let sent = 0; sent < size; sent += 64 * 1024)
              controller.enqueue(new TextEncoder().encode('x'.repeat(64 * 1024)));
            controller.close();
          },
        }),
        duplex: 'half',
      }),
    ],
  ])('a body over the limit, %s, gets 413 and is not handled', async (_, init) => {
    const answer = await fetch(`${server.url}/orvik/mobile/login`, {
      method: 'POST',
      ...init(MAX_BODY_BYTES + 1),
    } as RequestInit);
    expect(answer.status).toBe(413);
    // The body is read before the simulator is called, so a refused request leaves no record.
    expect(server.devhost.requests).toEqual([]);
  });

  test('a body at the limit is handled', async () => {
    const answer = await fetch(`${server.url}/orvik/mobile/login`, {
      method: 'POST',
      body: 'x'.repeat(MAX_BODY_BYTES),
    });
    // Exactly 1,048,576 bytes pass, since only a larger size is refused. The text is not JSON, but
    // the status shows just that the request was handled.
    expect(answer.status).toBe(200);
    expect(server.devhost.requests).toHaveLength(1);
  });

  test('headers sent too slowly time out and the connection closes', async () => {
    const started = Date.now();
    const answer = await rawExchange((socket) => {
      // The blank line that would end the headers is left out on purpose.
      socket.write('GET /orvik/mobile/host HTTP/1.1\r\nHost: localhost\r\n');
      // One header byte every 50 ms: the connection stays busy but the headers never end in time.
      const trickle = setInterval(() => socket.writable && socket.write('X'), 50);
      // Without this the timer would go on running after the test.
      socket.on('close', () => clearInterval(trickle));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    // Far below the default limit of 10 s, so passing also proves that the 300 ms option took
    // effect.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(server.devhost.requests).toEqual([]);
  });
});
