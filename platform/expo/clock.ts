import type { Clock } from '../types';

export const systemClock: Clock = {
  now: () => Date.now(),
  random: () => {
    // A cryptographic source where the runtime has one; ids need no more than uniformity.
    const cryptoApi = globalThis.crypto;
    if (cryptoApi?.getRandomValues) {
      return cryptoApi.getRandomValues(new Uint32Array(1))[0] / 4294967296;
    }
    return Math.random();
  },
};
