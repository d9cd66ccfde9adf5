/*
 * Checks which taps bookLinkPath turns into an app path. One detached piece of HTML holds a
 * chapter text with several kinds of link, plus a link outside that text; each case picks the
 * tapped element by selector.
 */
import { bookLinkPath } from './book-link';

describe('bookLinkPath', () => {
  const page = document.createElement('div');
  page.innerHTML =
    '<div class="chapter-text"><h3>Texte <a href="/help-now"><strong>Besoin d’aide</strong></a> ' +
    '<a href="https://example.org/">ailleurs</a> <a href="//example.org/help-now">sans schéma</a> <a>sans adresse</a></h3></div>' +
    '<a class="next-chapter" href="/prayer-list-detail/4">Chapitre suivant</a>';
  const tapOn = (selector: string): Event => {
    const target = page.querySelector(selector);
    if (!target) throw new Error(`no ${selector}`);
    const event = new Event('click', { bubbles: true });
    // The event is never dispatched, so its target would be null; an own property on the event
    // hides the inherited getter.
    Object.defineProperty(event, 'target', { value: target });
    return event;
  };

  it.each([
    ['a word inside a link of the text', 'a[href="/help-now"] strong', '/help-now'],
    ['a paragraph of the text', 'h3', undefined],
    ['a link out of the app', 'a[href^="https"]', undefined],
    ['a link to another host without its scheme', 'a[href^="//"]', undefined],
    ['a link without an address', 'a:not([href])', undefined],
    ['a link of the page, not of the text', '.next-chapter', undefined],
  ])('a tap on %s gives %s', (_, selector, path) => {
    expect(bookLinkPath(tapOn(selector))).toBe(path);
  });
});
