import type { MemoryPlatform } from '../platform/memory';
import { holdAnswers, type HeldAnswers } from './heldAnswers';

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

/**
 * Host checks are answered by the simulator at once, as the host saw things when the request
 * came, but reach the app only on `release`: a slow network. Call it after `startRoute`.
 */
export function holdHostChecks(memory: MemoryPlatform): HeldAnswers {
  return holdAnswers(memory, 'mobile/host');
}
