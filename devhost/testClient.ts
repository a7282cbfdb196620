/*
 * Wires a simulator to a platform object's HTTP and gives callers short request helpers. They all
 * go through send, which puts ORIGIN before the path and adds the parsed body to the answer.
 */
import { createMemoryPlatform } from '../platform/memory';
import type { HttpMethod } from '../platform/types';
import { routeToDevhost } from '../test/devhostRoute';
import { createDevhost, type Devhost, type DevhostOptions } from './handler';

export const ORIGIN = 'http://localhost:8090';

export interface Answer {
  status: number;
  body: string;
  /** The body read as JSON, or undefined when it is not JSON. */
  json: unknown;
}

/** A phone-like client of an in-process simulator: the app's headers and a shared cookie jar. */
export function inProcessClient(options: DevhostOptions = {}) {
  const devhost: Devhost = createDevhost(options);
  const memory = createMemoryPlatform();
  const jar = routeToDevhost(memory, devhost);

  async function send(method: HttpMethod, path: string, body?: unknown): Promise<Answer> {
    // A string body goes out as it stands, so malformed JSON can be sent too; null becomes the
    // text "null", and only undefined sends no body.
    const answer = await memory.http.request({
      method,
      url: `${ORIGIN}${path}`,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      ...(body === undefined
        ? {}
        : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
    });
    return { ...answer, json: readJson(answer.body) };
  }

  return {
    devhost,
    memory,
    jar,
    send,
    get: (path: string) => send('GET', path),
    post: (path: string, body?: unknown) => send('POST', path, body),
    // The base needs both its slashes, since it is joined as text: "/orvik/" gives
    // "/orvik/mobile/login".
    login: (base = '/orvik/', email = 'anna@orvik.test', password = 'orvik-anna') =>
      send('POST', `${base}mobile/login?clientType=kavrano-driver`, { email, password }),
  };
}

function readJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    // An empty body lands here too, while the text "null" parses to null.
    return undefined;
  }
}
