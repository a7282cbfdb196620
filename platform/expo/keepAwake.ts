/*
 * Keeps the screen awake through expo-keep-awake, under the library's default tag.
 */
import { activateKeepAwakeAsync } from 'expo-keep-awake';

import type { KeepAwake } from '../types';

export const expoKeepAwake: KeepAwake = {
  activate: () => activateKeepAwakeAsync(),
};
