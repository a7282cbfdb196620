/*
 * Runs the simulator in process through a client with a cookie jar, without a server or socket.
 * Jar and request record are checked side by side: one shows what the client would send, the other
 * what arrived.
 */
import { NETWORK_FAILURE } from '../platform/types';
import { inProcessClient, ORIGIN } from './testClient';

describe('routing the memory platform to the simulator', () => {
  test('cookies are kept per company path, like a phone cookie store', async () => {
    const client = inProcessClient();
    await client.login();
    await client.login('/fleet/north/', 'sanne@north.test', 'north-sanne');
    expect(client.jar.getCookieStringSync(`${ORIGIN}/orvik/mobile/host`)).toMatch(
      /^session-orvik=/,
    );
    expect(client.jar.getCookieStringSync(`${ORIGIN}/fleet/north/driver`)).toMatch(
      /^session-fleet-north=/,
    );
    // No login took place under this path, and the two session cookies are scoped to other paths.
    expect(client.jar.getCookieStringSync(`${ORIGIN}/wisla/mobile/host`)).toBe('');
    await client.get('/orvik/mobile/host');
    // Exact equality proves that the other company's cookie, though still in the jar, was not sent
    // along.
    expect(client.devhost.requests.at(-1)?.cookies).toEqual({
      'session-orvik': expect.any(String),
    });
    await client.post('/orvik/mobile/logout');
    expect(client.jar.getCookieStringSync(`${ORIGIN}/orvik/mobile/host`)).toBe('');
  });

  test('a hang fails at once with the network failure and is still recorded', async () => {
    const client = inProcessClient();
    client.devhost.setFault('orvik', 'mobile/login', { hang: true });
    await expect(client.login()).rejects.toThrow(NETWORK_FAILURE);
    // The request counts as received even though the client got no answer.
    expect(client.devhost.requests).toHaveLength(1);
    client.devhost.close();
  });

  test('answers keep their status and body', async () => {
    const client = inProcessClient();
    client.devhost.setFault('orvik', 'mobile/logout', { status: 500, body: 'down' });
    expect(await client.post('/orvik/mobile/logout')).toMatchObject({ status: 500, body: 'down' });
  });
});
