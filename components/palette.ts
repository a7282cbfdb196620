/** The app's dark grey: the header, the main buttons, the strip under the status bar. */
export const INK = '#323232';
/** The dark grey while pressed. */
export const INK_PRESSED = '#2c2c2c';
/**
 * The hint of an empty field, and the same hint once it floats up as the label: apart from typed
 * text, and readable at this size on white (5.3:1) and on the search field's light grey (4.8:1),
 * also in sunlight.
 */
export const HINT = '#6b6b6b';
