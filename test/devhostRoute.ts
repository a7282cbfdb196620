import { CookieJar } from 'tough-cookie';

import type { Devhost } from '../devhost/handler';
import type { MemoryPlatform } from '../platform/memory';
import { NETWORK_FAILURE, type HttpRequest, type HttpResponse } from '../platform/types';

/**
 * Answers the memory platform's requests with the host simulator in-process, keeping cookies
 * as the phone's shared cookie store does. A hanging route fails at once with the network
 * failure, standing in for the client's time-out. Gives the cookie jar, so tests can look into
 * it or hand it to a web view.
 */
export function routeToDevhost(memory: MemoryPlatform, devhost: Devhost): CookieJar {
  const jar = new CookieJar();
  memory.http.handler = async (request: HttpRequest): Promise<HttpResponse> => {
    const cookie = jar.getCookieStringSync(request.url);
    const devhostRequest = {
      method: request.method,
      url: request.url,
      headers: cookie ? { ...request.headers, Cookie: cookie } : { ...request.headers },
      ...(request.body !== undefined ? { body: request.body } : {}),
    };
    if (devhost.faultFor(devhostRequest)?.hang) {
      // Recorded like any request; its answer never comes.
      devhost.handle(devhostRequest).catch(() => undefined);
      throw new Error(NETWORK_FAILURE);
    }
    const answer = await devhost.handle(devhostRequest);
    for (const [name, value] of Object.entries(answer.headers)) {
      if (name.toLowerCase() !== 'set-cookie') continue;
      for (const setCookie of Array.isArray(value) ? value : [value])
        jar.setCookieSync(setCookie, request.url, { ignoreError: true });
    }
    return { status: answer.status, body: answer.body };
  };
  return jar;
}
