import type { MemoryPlatform } from '../platform/memory';
import type { HttpResponse } from '../platform/types';

const isHostCheck = (url: string) => new URL(url).pathname.endsWith('/mobile/host');

/**
 * Lets the simulator describe the host, then changes its description: `change` gets the results
 * as the simulator gave them and gives those to send instead. Call it after `startRoute`.
 */
export function changeHostChecks(
  memory: MemoryPlatform,
  change: (results: Record<string, unknown>) => Record<string, unknown>,
): void {
  const answer = memory.http.handler;
  memory.http.handler = async (request) => {
    const response = await answer(request);
    if (!isHostCheck(request.url) || response.status !== 200) return response;
    const body = JSON.parse(response.body) as { results: Record<string, unknown> };
    return { ...response, body: JSON.stringify({ ...body, results: change(body.results) }) };
  };
}

export interface HeldAnswers {
  /** Answers given by the simulator and not yet delivered. */
  readonly waiting: number;
  /** Delivers every held answer, oldest first. */
  release(): void;
}

/**
 * Requests whose path ends in `route` are answered by the simulator at once, as the host saw
 * things when the request came, but the answers reach the app only on `release`: a slow
 * network. Call it after `startRoute`.
 */
export function holdAnswers(memory: MemoryPlatform, route: string): HeldAnswers {
  const answer = memory.http.handler;
  const held: (() => void)[] = [];
  memory.http.handler = async (request) => {
    const response = await answer(request);
    if (!new URL(request.url).pathname.endsWith(route)) return response;
    return new Promise<HttpResponse>((resolve) => held.push(() => resolve(response)));
  };
  return {
    get waiting() {
      return held.length;
    },
    release() {
      held.splice(0).forEach((deliver) => deliver());
    },
  };
}

/** Host checks held back until `release`. */
export function holdHostChecks(memory: MemoryPlatform): HeldAnswers {
  return holdAnswers(memory, '/mobile/host');
}
