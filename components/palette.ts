/** The app's dark grey: the header, the main buttons, the strip under the status bar. */
export const INK = '#323232';
/** The dark grey while pressed. */
export const INK_PRESSED = '#2c2c2c';
