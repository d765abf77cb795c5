// Phones have no keyboard focus ring to draw: the browser build's twin (focus-ring.web.ts) does.

/** Props for a container on a dark or coloured fill, where the ring is drawn in white. */
export const ON_DARK_FILL: object = {};

/** Draws the keyboard's focus ring in `colour` (the preset's primary) on light surfaces. */
export function useFocusRing(_colour: string): void {}
