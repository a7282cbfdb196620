import type { MemoryPlatform } from '../platform/memory';
import type { HttpResponse } from '../platform/types';

export interface HeldAnswers {
  /** The requests answered by the simulator and not yet delivered. */
  readonly waiting: number;
  /** Delivers every held answer, oldest first. */
  release(): void;
}

/**
 * Requests of this host route are answered by the simulator at once, as the host saw things when
 * the request came, but the answers reach the app only on `release`: a slow host or network.
 * Call it after `startRoute`.
 */
export function holdAnswers(memory: MemoryPlatform, route: string): HeldAnswers {
  const answer = memory.http.handler;
  const held: (() => void)[] = [];
  memory.http.handler = async (request) => {
    const response = await answer(request);
    if (!new URL(request.url).pathname.endsWith(`/${route}`)) return response;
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
