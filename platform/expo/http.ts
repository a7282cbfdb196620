import { NETWORK_FAILURE, type HttpClient, type HttpRequest, type HttpResponse } from '../types';

/** A server that stays silent this long counts as unreachable; the device's fetch never gives up. */
export const REQUEST_TIME_OUT_MS = 30_000;

/**
 * Requests over the device's fetch, which shares its cookie store with the web view.
 * The device reports failures in its own words; drivers and callers only ever see NETWORK_FAILURE.
 */
export const expoHttp: HttpClient = {
  async request({ method, url, headers, body, timeoutMs }: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs ?? REQUEST_TIME_OUT_MS);
    try {
      const response = await fetch(url, {
        method,
        headers,
        body,
        credentials: 'include',
        signal: controller.signal,
      });
      // Hosts are read only when they answer 200: the body of any other answer is left unread,
      // so that a broken one cannot hide the status that did arrive.
      if (response.status !== 200) return { status: response.status, body: '' };
      return { status: response.status, body: await response.text() };
    } catch {
      throw new Error(NETWORK_FAILURE);
    } finally {
      clearTimeout(timer);
    }
  },
};
