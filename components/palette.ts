/** The app's dark grey: the header, the main buttons, the strip under the status bar. */
export const INK = '#323232';
/**
 * The light grey ground of every screen of the app's own, and of the strip over the system's
 * navigation bar below the pages: the host's pages stand on the same grey.
 */
export const GROUND = '#f4f5f7';
/** The dark grey while pressed. */
export const INK_PRESSED = '#2c2c2c';

/**
 * The hint of an empty field, and the same hint once it floats up as the label: apart from typed
 * text, and readable at this size on white (5.3:1), the ground of every field, and on the
 * screens' grey (4.9:1), also in sunlight.
 */
export const HINT = '#6b6b6b';
