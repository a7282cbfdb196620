import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CookieJar } from 'tough-cookie';

import { startDevhost, type DevhostServer } from './server';

// Over real HTTP on the loopback interface, with a cookie-keeping client.
describe('the simulator over HTTP', () => {
  let server: DevhostServer;
  let staticDir: string;

  beforeAll(async () => {
    staticDir = await mkdtemp(join(tmpdir(), 'devhost-static-'));
    await writeFile(join(staticDir, 'index.html'), '<!DOCTYPE html><title>preview</title>');
    server = await startDevhost({ port: 0, staticDir });
  });

  afterAll(async () => {
    await server.close();
    await rm(staticDir, { recursive: true, force: true });
  });

  beforeEach(() => server.devhost.reset());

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
      for (const setCookie of answer.headers.getSetCookie()) await jar.setCookie(setCookie, url);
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

    const recorded = server.devhost.requests;
    expect(recorded.map((r) => `${r.method} ${r.route}`)).toEqual([
      'GET mobile/host',
      'POST mobile/login',
      'GET mobile/host',
      'GET mobile/host',
      'POST mobile/logout',
      'GET mobile/host',
    ]);
    expect(recorded[4]).not.toHaveProperty('body');
    expect(recorded[2].cookies).toHaveProperty('session-orvik');
  });

  test('the control API works over HTTP', async () => {
    const send = phone();
    const fault = { company: 'orvik', route: 'mobile/host', fault: { status: 502, body: '{}' } };
    expect((await send('POST', '/_control/fault', fault)).status).toBe(200);
    expect((await send('GET', '/orvik/mobile/host')).status).toBe(502);
    const list = await send('GET', '/_control/requests');
    expect(list.json).toEqual([expect.objectContaining({ route: 'mobile/host' })]);
    await send('POST', '/_control/reset');
    expect((await send('GET', '/_control/requests')).json).toEqual([]);
  });

  test('a hanging request breaks off when the simulator is reset', async () => {
    server.devhost.setFault('orvik', 'mobile/login', { hang: true });
    const pending = fetch(`${server.url}/orvik/mobile/login`, { method: 'POST', body: '{}' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    server.devhost.reset();
    await expect(pending).rejects.toThrow('fetch failed');
  });

  test('serves the static folder at "/" and hosts beside it', async () => {
    const index = await fetch(`${server.url}/`);
    expect(await index.text()).toContain('<title>preview</title>');
    expect((await fetch(`${server.url}/orvik/driver`)).headers.get('content-type')).toContain(
      'text/html',
    );
  });
});

test('close does not wait for a hanging request', async () => {
  const server = await startDevhost({ port: 0 });
  server.devhost.setFault('directory', 'api/hosts', { hang: true });
  const outcome = fetch(`${server.url}/directory/api/hosts?search=a`).then(
    () => 'answered',
    (error: Error) => error.message,
  );
  await new Promise((resolve) => setTimeout(resolve, 50));
  await server.close();
  expect(await outcome).toBe('fetch failed');
});
