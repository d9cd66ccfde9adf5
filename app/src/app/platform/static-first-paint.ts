/**
 * The id of the static first paint the build writes into each route's page: the screen's frame and content as plain
 * markup, shown before any script runs, over the app, until the app's own page is drawn.
 */
export const STATIC_FIRST_PAINT_ID = 'first-paint';

/** Removes the static first paint, if the page has one. */
export function removeStaticFirstPaint(document: Document): void {
  document.getElementById(STATIC_FIRST_PAINT_ID)?.remove();
}
