// The frame of a screen as its own template draws it: the header's colour, buttons and title, a search band, and
// the content's background picture. Read from the template's page header, so that the first paint follows it.
import { readFileSync } from 'node:fs';

export interface PageFrame {
  /** The named colour of the header. */
  readonly color: string;
  /** The header's start buttons on a first open, in order: the menu button and the back arrow. */
  readonly start: readonly ('menu' | 'back')[];
  /** The icons of the header's end buttons, in order. */
  readonly endIcons: readonly string[];
  /** The title as written; a bound title is left to the screen. */
  readonly title: string;
  /** A search band under the header. */
  readonly searchbar: boolean;
  /** The content's background picture, as the template names it. */
  readonly background: string | undefined;
}

/** The page header's colour when the page names none. */
const HEADER_COLOR = 'primary';

/** Reads the frame of the page template at `templateFile`. */
export function pageFrame(templateFile: string): PageFrame {
  const template = readFileSync(templateFile, 'utf8');
  const opening = /<ion-header\b[^>]*\bappPageHeader\b[^>]*>/.exec(template)?.[0];
  if (!opening) throw new Error(`${templateFile} has no page header`);
  const header = template.slice(template.indexOf(opening), template.indexOf('</ion-header>'));
  const attribute = (name: string): string | undefined =>
    new RegExp(`\\s${name}(?:="([^"]*)")?(?=[\\s>/])`).exec(opening)?.[1] ?? (hasFlag(opening, name) ? '' : undefined);
  const start: ('menu' | 'back')[] = [];
  if (attribute('menu') !== undefined) start.push('menu');
  // A back button without a page to go back to shows only when it has a route to go to.
  if (attribute('back')) start.push('back');
  const favourites = attribute('favouritesLink') !== undefined || /\[favouritesLink\]=/.test(opening);
  return {
    color: attribute('color') || HEADER_COLOR,
    start,
    endIcons: [...(favourites ? ['heart'] : []), 'ellipsis-vertical-outline'],
    title: attribute('heading') ?? '',
    searchbar: header.includes('<ion-searchbar'),
    background: /--page-background-image:\s*url\(([^)]+)\)/.exec(template)?.[1],
  };
}

function hasFlag(opening: string, name: string): boolean {
  return new RegExp(`\\s${name}(?=[\\s>/])`).test(opening);
}
