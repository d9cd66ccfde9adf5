/*
 * Guards the chapter data that ships with the app. Each chapter's markup is parsed and the
 * resulting tree compared with its source text, because an HTML parser repairs faulty markup
 * silently and the damage shows only as a difference between the two. Some checks run chapter by
 * chapter, others over the whole file, for the number of headings and rules and for paragraphs
 * that recur.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import chapters from '../../assets/data/quellmar.json';

const blockTags = ['H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'P', 'HR'];
const allowedTags = new Set(['H2', 'H3', 'P', 'STRONG', 'EM', 'U', 'HR']);
// The book's only links lead to the app's own screens: the crisis help and the chapter on grief.
const bookLinks = new Set(['/help-now', '/prayer-list-detail/8']);
// The crisis box stands word for word where readers are most fragile.
const repeatedBox = 'SI C’EST TROP LOURD';

function isBookLink(element: Element): boolean {
  // This reads the attribute as written, while the href property would give a full URL that
  // matches none of the listed paths.
  const href = element.getAttribute('href');
  return element.tagName === 'A' && element.attributes.length === 1 && href !== null && bookLinks.has(href);
}

// Parsed the way the chapter screen's innerHTML parses it.
function parse(details: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = details;
  return template.content;
}

function words(text: string): string[] {
  return text.split(/\s+/).filter((word) => word !== '');
}

function startTags(details: string, tag: string): number {
  // Only bare start tags count, so the search for u does not match ul, and a tag with attributes
  // is left out.
  return details.match(new RegExp(`<${tag}\\s*/?>`, 'gi'))?.length ?? 0;
}

function titleHeading(fragment: DocumentFragment): Element {
  const heading = fragment.firstElementChild;
  if (!heading) throw new Error('empty chapter');
  return heading;
}

describe('the chapter file', () => {
  it('holds the eleven chapters with exactly their four members', () => {
    expect(chapters.length).toBe(11);
    chapters.forEach((chapter, index) => {
      expect(Object.keys(chapter)).toEqual(['id', 'title', 'imageUrl', 'details']);
      // Ids follow the file order from 1, so a chapter inserted in the middle renumbers those
      // after it, and their picture names too.
      expect(chapter.id).toBe(index + 1);
      expect(chapter.imageUrl).toBe(`./assets/images/${chapter.id}.jpg`);
      expect(chapter.title).toBe(chapter.title.toLocaleUpperCase('fr-CA'));
      expect(chapter.title).not.toMatch(/\n/);
      expect(typeof chapter.details).toBe('string');
    });
  });

  it('names pictures that ship with the app', (context) => {
    const assets = resolve(process.cwd(), 'src');
    const missing = chapters.filter((chapter) => !existsSync(resolve(assets, chapter.imageUrl)));
    // With no picture at all the test is skipped; as soon as one exists, each missing one makes it
    // fail.
    if (missing.length === chapters.length) {
      context.skip('no chapter picture under src/assets/images yet: generate them with `npm run pictures`');
    }
    expect(missing.map((chapter) => chapter.imageUrl)).toEqual([]);
  });

  describe.each(chapters.map((chapter) => [chapter.id, chapter.details] as const))('chapter %i', (_id, details) => {
    // Parsed once while the tests are collected and shared by those below, so they must only read
    // it.
    const fragment = parse(details);

    it('keeps every word through the browser parser', () => {
      // The right side strips tags but decodes no entities: an ampersand written as an entity
      // would differ from the parsed text.
      expect(words(fragment.textContent ?? '')).toEqual(words(details.replace(/<[^>]*>/g, '')));
    });

    it('uses only the allowed elements, without attributes, and links only to the app’s own screens', () => {
      for (const element of Array.from(fragment.querySelectorAll('*'))) {
        if (isBookLink(element)) continue;
        expect(allowedTags.has(element.tagName), element.outerHTML.slice(0, 80)).toBe(true);
        expect(element.attributes.length, element.outerHTML).toBe(0);
      }
    });

    it('keeps every block at the top level and every bold run inside its block', () => {
      for (const block of Array.from(fragment.querySelectorAll(blockTags.join(',')))) {
        // A paragraph wrapped in a bold run would have the strong element as its parent instead of
        // the fragment.
        expect(block.parentNode, block.outerHTML.slice(0, 80)).toBe(fragment);
      }
      for (const strong of Array.from(fragment.querySelectorAll('strong'))) {
        expect(strong.closest('h2, h3, p'), strong.outerHTML.slice(0, 80)).not.toBeNull();
        // Section headings are in capitals: lower case in bold means the bold ran into the text.
        expect(strong.textContent, strong.outerHTML.slice(0, 80)).not.toMatch(/\p{Ll}/u);
      }
    });

    it('yields one element per start tag, none opened again by the parser', () => {
      for (const tag of ['h2', 'h3', 'p', 'strong', 'em', 'u', 'hr']) {
        // A bold run left open at the end of one paragraph is opened again in the next, so one
        // start tag would yield two strong elements.
        expect(fragment.querySelectorAll(tag).length, tag).toBe(startTags(details, tag));
      }
    });

    it('opens with the bold title heading', () => {
      const heading = titleHeading(fragment);
      expect(['H2', 'H3']).toContain(heading.tagName);
      // Equal texts mean that the bold run covers the whole heading, not just a part of it.
      expect(heading.querySelector('strong')?.textContent).toBe(heading.textContent);
    });
  });

  it('opens nine chapters with h2 and two with h3, one of them underlined', () => {
    const headings = chapters.map((chapter) => titleHeading(parse(chapter.details)));
    expect(headings.filter((heading) => heading.tagName === 'H2').length).toBe(9);
    const h3 = headings.filter((heading) => heading.tagName === 'H3');
    expect(h3.length).toBe(2);
    // Only an underline that is the heading's first child element counts; one nested inside the
    // bold run would not.
    expect(h3.filter((heading) => heading.firstElementChild?.tagName === 'U').length).toBe(1);
  });

  it('draws one rule, under the heading of a single chapter', () => {
    const withRule = chapters.map((chapter) => parse(chapter.details)).filter((f) => f.querySelector('hr'));
    expect(withRule.length).toBe(1);
    expect(withRule[0].querySelectorAll('hr').length).toBe(1);
    expect(titleHeading(withRule[0]).nextElementSibling?.tagName).toBe('HR');
  });

  it('repeats no paragraph from one chapter in another', () => {
    const seen = new Map<string, number>();
    for (const chapter of chapters) {
      // The set drops repeats within a chapter, so only those across chapters are reported. Blocks
      // without text, such as rules, are filtered out, as is a block that opens with the crisis
      // box's words.
      const paragraphs = new Set(
        Array.from(parse(chapter.details).children)
          .map((block) => block.textContent?.trim() ?? '')
          .filter((text) => text && !text.startsWith(repeatedBox)),
      );
      for (const text of paragraphs) {
        expect(seen.get(text), `${text.slice(0, 60)}… in chapters ${seen.get(text)} and ${chapter.id}`).toBeUndefined();
        seen.set(text, chapter.id);
      }
    }
  });
});
