/** The room between a screen's edges and what it lays out, the same on every screen. */
export const SIDE_MARGIN = 20;
