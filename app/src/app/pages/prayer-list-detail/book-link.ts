/**
 * The app path a tap on a link of the chapter's text asks for, or undefined when the tap is on no such link. The
 * book's text is inserted as HTML, so its links are plain anchors, which the browser would follow by loading the
 * whole app anew; the page opens their paths in the app instead.
 */
export function bookLinkPath(event: Event): string | undefined {
  const target = event.target;
  if (!(target instanceof Element)) return undefined;
  const href = target.closest('.chapter-text a[href]')?.getAttribute('href') ?? '';
  // A path of the app, not an address of another host written without its scheme (//host/...).
  return /^\/(?!\/)/.test(href) ? href : undefined;
}
