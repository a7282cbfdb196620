import { NETWORK_FAILURE, type HttpClient } from '../types';

/** Longest wait for an answer before the request counts as failed. */
export const REQUEST_TIMEOUT_MS = 30_000;

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** The browser's fetch with the page's cookies; every failure to get an answer reads the same. */
export function createWebHttp(
  fetchImpl: Fetch = (url, init) => fetch(url, init),
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): HttpClient {
  return {
    async request({ method, url, headers, body }) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        const response = await fetchImpl(url, {
          method,
          headers,
          body,
          credentials: 'include',
          signal: controller.signal,
        });
        return { status: response.status, body: await response.text() };
      } catch {
        throw new Error(NETWORK_FAILURE);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const webHttp: HttpClient = createWebHttp();
