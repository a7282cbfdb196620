import type { TextStyle } from 'react-native';

import { SYSTEM_FONT_STACK } from '../platform/web/systemFont';

/** For texts whose font the page's rule cannot reach (styles given inline, such as the header's). */
export const systemFont: TextStyle = { fontFamily: SYSTEM_FONT_STACK };
