/*
 * Exercises createWebHttp through an injected fetch, with no network in play. An answer resolves
 * even with status 500, while a rejected fetch, a body that fails midway and a time-out all reject
 * with the same NETWORK_FAILURE message.
 */
import { NETWORK_FAILURE } from '../types';
import { createWebHttp } from './http';

const get = { method: 'GET' as const, url: 'http://localhost/orvik/mobile/host', headers: {} };

describe('web HTTP client', () => {
  afterEach(() => jest.useRealTimers());

  test('answers with any status and sends the page cookies', async () => {
    const fetchImpl = jest.fn(async () => new Response('{"ok":0}', { status: 500 }));
    const http = createWebHttp(fetchImpl);
    const post = { method: 'POST' as const, url: 'http://h/x', headers: { a: 'b' }, body: '{}' };
    await expect(http.request(post)).resolves.toEqual({ status: 500, body: '{"ok":0}' });
    expect(fetchImpl).toHaveBeenCalledWith(
      'http://h/x',
      expect.objectContaining({
        method: 'POST',
        headers: { a: 'b' },
        body: '{}',
        credentials: 'include',
      }),
    );
  });

  test.each([
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a body that breaks off',
      async () => ({ status: 200, text: () => Promise.reject(new Error('reset')) }) as Response,
    ],
  ])('%s reads as the network failure', async (_, fetchImpl) => {
    await expect(createWebHttp(fetchImpl).request(get)).rejects.toThrow(new Error(NETWORK_FAILURE));
  });

  test('an answer that never comes is abandoned after the time-out', async () => {
    jest.useFakeTimers();
    // Never settles by itself, like a server that stays silent; it rejects only when the client's
    // timer aborts the signal.
    const fetchImpl = (_url: string, init: RequestInit) =>
      new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    const pending = createWebHttp(fetchImpl, 30_000).request(get);
    let settled = false;
    // Records the rejection as it happens, and keeps it handled while the clock is still being
    // moved.
    pending.catch(() => {
      settled = true;
    });
    jest.advanceTimersByTime(29_999);
    await Promise.resolve();
    expect(settled).toBe(false);
    // 29,999 + 1 reaches the 30,000 ms limit, which fires the abort.
    jest.advanceTimersByTime(1);
    await expect(pending).rejects.toThrow(new Error(NETWORK_FAILURE));
  });
});
