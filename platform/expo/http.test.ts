/*
 * Tests the HTTP client with the global fetch replaced, so that each test decides what the network
 * does. The tests cover the request as sent, the reading of answers, and failures, which must all
 * end in the same error text. The time-out tests run on a fake clock and check the last
 * millisecond before the limit as well as the limit itself.
 */
import { NETWORK_FAILURE } from '../types';
import { expoHttp, REQUEST_TIME_OUT_MS } from './http';

const realFetch = globalThis.fetch;
let fetchMock: jest.Mock<Promise<Response>, [string, RequestInit]>;

beforeEach(() => {
  // A fresh mock for each test keeps the calls[0] lookups pointing at that test's own request.
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

/**
 * Carries only status and text, the two members the client reads.
 */
function answer(status: number, text: () => Promise<string>): Response {
  return { status, text } as unknown as Response;
}

/** A fetch that only ends when its signal aborts, as the device's does. */
function silentServer(_url: string, init: RequestInit): Promise<Response> {
  // Without this link to the signal the promise would stay pending after the abort, and the
  // time-out tests would hang.
  return new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new Error('fetch failed: canceled')));
  });
}

test('sends exactly the request with the shared cookies and gives status and body', async () => {
  fetchMock.mockResolvedValue(answer(200, async () => '{"status":"OK"}'));
  const headers = { Accept: 'application/json', 'Content-Type': 'application/json' };

  const response = await expoHttp.request({
    method: 'POST',
    url: 'https://host.example/mobile/login?clientType=x',
    headers,
    body: '{"email":"a"}',
  });

  expect(response).toEqual({ status: 200, body: '{"status":"OK"}' });
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe('https://host.example/mobile/login?clientType=x');
  expect(init).toMatchObject({
    method: 'POST',
    headers,
    body: '{"email":"a"}',
    credentials: 'include',
  });
  expect(init.signal).toBeInstanceOf(AbortSignal);
});

test('an answer other than 200 keeps its status and is left unread, even when its body breaks', async () => {
  // Reading this body would reject and turn the 404 into a network failure, so the test fails if
  // the client touches it.
  const text = jest.fn(() => Promise.reject(new Error('fetch failed: connection reset')));
  fetchMock.mockResolvedValue(answer(404, text));
  const response = await expoHttp.request({
    method: 'GET',
    url: 'https://host.example/',
    headers: {},
  });
  expect(response).toEqual({ status: 404, body: '' });
  expect(text).not.toHaveBeenCalled();
});

test('a request without a body sends none', async () => {
  fetchMock.mockResolvedValue(answer(200, async () => ''));
  await expoHttp.request({ method: 'GET', url: 'https://host.example/', headers: {} });
  expect(fetchMock.mock.calls[0][1].body).toBeUndefined();
});

test.each([
  ['the network fails', () => Promise.reject(new Error('fetch failed: offline'))],
  [
    'the body cannot be read',
    () => Promise.resolve(answer(200, () => Promise.reject(new Error('x')))),
  ],
  [
    'fetch throws at once',
    () => {
      // Thrown before any promise exists; it is still caught because the client calls fetch inside
      // its try block.
      throw new TypeError('bad');
    },
  ],
])('%s: rejects with the no-answer text', async (_case, behaviour) => {
  fetchMock.mockImplementation(behaviour as () => Promise<Response>);
  // Given an Error, toThrow compares the message, so the device's own wording may not leak
  // through.
  await expect(
    expoHttp.request({ method: 'GET', url: 'https://host.example/', headers: {} }),
  ).rejects.toThrow(new Error(NETWORK_FAILURE));
});

test('a silent server is given up after the time-out with the no-answer text', async () => {
  jest.useFakeTimers();
  fetchMock.mockImplementation(silentServer);
  const pending = expoHttp.request({ method: 'GET', url: 'https://host.example/', headers: {} });
  // Both outcomes are handled before the clock moves, so the rejection never goes unhandled.
  const outcome = pending.then(
    () => 'answered',
    (error: Error) => error.message,
  );

  // At 29,999 ms the signal must still be open; the one millisecond added below reaches 30,000 and
  // aborts it.
  jest.advanceTimersByTime(REQUEST_TIME_OUT_MS - 1);
  await Promise.resolve();
  expect(fetchMock.mock.calls[0][1].signal?.aborted).toBe(false);
  jest.advanceTimersByTime(1);

  await expect(outcome).resolves.toBe(NETWORK_FAILURE);
});

test("a request's own time-out takes the place of the client's", async () => {
  jest.useFakeTimers();
  fetchMock.mockImplementation(silentServer);
  const outcome = expoHttp
    .request({ method: 'GET', url: 'https://host.example/', headers: {}, timeoutMs: 10_000 })
    .catch((error: Error) => error.message);

  // The same boundary for the request's own limit: open at 9,999 ms, aborted at 10,000, well
  // before the default of 30,000.
  jest.advanceTimersByTime(9_999);
  await Promise.resolve();
  expect(fetchMock.mock.calls[0][1].signal?.aborted).toBe(false);
  jest.advanceTimersByTime(1);
  await expect(outcome).resolves.toBe(NETWORK_FAILURE);
});

test('the time-out timer is cleared once the answer is read', async () => {
  jest.useFakeTimers();
  fetchMock.mockResolvedValue(answer(200, async () => '{}'));
  await expoHttp.request({ method: 'GET', url: 'https://host.example/', headers: {} });
  // A timer left behind would later abort a finished request and keep the clock busy for up to 30
  // s.
  expect(jest.getTimerCount()).toBe(0);
});
