/**
 * The id of the static first paint the build writes into each route's page: the screen's frame and content as plain
 * markup, shown before any script runs, over the app, until the app's own page is drawn.
 */
export const STATIC_FIRST_PAINT_ID = 'first-paint';

/** Set on the first paint once the app takes its taps: its own small script then leaves them alone. */
export const APP_STARTED_ATTRIBUTE = 'data-app-started';

/** Removes the static first paint, if the page has one. */
export function removeStaticFirstPaint(document: Document): void {
  document.getElementById(STATIC_FIRST_PAINT_ID)?.remove();
}

/**
 * From now on a tap on one of the first paint's links goes to `open` with the link's path, instead of loading the
 * page again: the first paint stays over the app until its first page is drawn, and a reader may tap it meanwhile.
 */
export function takeFirstPaintTaps(document: Document, open: (path: string) => void): void {
  const firstPaint = document.getElementById(STATIC_FIRST_PAINT_ID);
  if (!firstPaint) return;
  firstPaint.setAttribute(APP_STARTED_ATTRIBUTE, '');
  firstPaint.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!(link instanceof HTMLAnchorElement)) return;
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    link.classList.add('fp-tapped');
    const url = new URL(link.href);
    open(url.pathname + url.search);
  });
}
