import type { TextStyle } from 'react-native';

/** On the phone every text that names no font of its own is set in the system font. */
export const systemFont: TextStyle = {};
