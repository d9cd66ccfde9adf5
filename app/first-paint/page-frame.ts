// The frame of a screen as its own template draws it: the header's colour, buttons and title, a search band, and
// the content's background picture. Read from the template's page header, so that the first paint follows it.
import { SourceFile } from './source-file';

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
  const template = new SourceFile(templateFile);
  const opening = template.find(
    /<ion-header\b[^>]*\bappPageHeader\b[^>]*>/,
    'page header (<ion-header appPageHeader>)',
  )[0];
  const header = template.find(/<ion-header\b[^>]*\bappPageHeader\b[^]*?<\/ion-header>/, 'end of the page header')[0];
  const attribute = (name: string): string | undefined =>
    new RegExp(`\\s${name}(?:="([^"]*)")?(?=[\\s>/])`).exec(opening)?.[1] ?? (hasFlag(opening, name) ? '' : undefined);
  const title = attribute('heading');
  if (title === undefined && !/\[heading\]=/.test(opening)) {
    throw new Error(`first paint: ${templateFile} has no page header title (looked for heading="…" or [heading])`);
  }
  const start: ('menu' | 'back')[] = [];
  if (attribute('menu') !== undefined) start.push('menu');
  // A back button without a page to go back to shows only when it has a route to go to.
  if (attribute('back')) start.push('back');
  const favourites = attribute('favouritesLink') !== undefined || /\[favouritesLink\]=/.test(opening);
  const content = template.find(/<ion-content\b[^>]*>/, 'content (<ion-content>)')[0];
  // A content drawn over a picture names it; one without is drawn plain.
  const background = /\bclass="[^"]*\bpage-background\b/.test(content) ? backgroundOf(template, content) : undefined;
  return {
    color: attribute('color') || HEADER_COLOR,
    start,
    endIcons: [...(favourites ? ['heart'] : []), 'ellipsis-vertical-outline'],
    title: title ?? '',
    searchbar: header.includes('<ion-searchbar'),
    background,
  };
}

function hasFlag(opening: string, name: string): boolean {
  return new RegExp(`\\s${name}(?=[\\s>/])`).test(opening);
}

function backgroundOf(template: SourceFile, content: string): string {
  const picture = /--page-background-image:\s*url\(([^)]+)\)/.exec(content)?.[1];
  if (!picture) {
    throw new Error(
      `first paint: ${template.path} has a page-background content without its picture (looked for --page-background-image: url(…))`,
    );
  }
  return picture;
}
