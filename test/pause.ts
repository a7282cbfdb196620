import { act } from '@testing-library/react-native';

/**
 * Lets real time pass for what runs on real timers (the simulator's delays, a load let go, the
 * stack's and the fields' animations), with what they draw meanwhile taken inside act().
 */
export function pause(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
