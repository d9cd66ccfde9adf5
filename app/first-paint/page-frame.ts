// The frame of a screen as its own template draws it: the header's colour, buttons and title, a search band, and
// the content's background picture. Read from the template, so that the first paint follows the screen.
import { readFileSync } from 'node:fs';

export interface PageFrame {
  /** The named colour of the header, or undefined for the toolkit's plain toolbar. */
  readonly color: string | undefined;
  /** What the header shows at its start on a first open: the menu button, the back arrow, or nothing. */
  readonly start: 'menu' | 'back' | 'none';
  /** The icons of the header's end buttons, in order. */
  readonly endIcons: readonly string[];
  /** The title as written; a bound title (`{{ … }}`) is left to the screen's own content. */
  readonly title: string;
  /** A search band under the header. */
  readonly searchbar: boolean;
  /** The content's background picture, as the template names it. */
  readonly background: string | undefined;
}

function between(source: string, start: string, end: string): string {
  const from = source.indexOf(start);
  if (from < 0) return '';
  const to = source.indexOf(end, from);
  return source.slice(from, to < 0 ? undefined : to);
}

/** Reads the frame of the page template at `templateFile`. */
export function pageFrame(templateFile: string): PageFrame {
  const template = readFileSync(templateFile, 'utf8');
  const header = between(template, '<ion-header', '</ion-header>');
  const firstToolbar = between(header, '<ion-toolbar', '</ion-toolbar>');
  const startButtons = between(firstToolbar, 'slot="start"', '</ion-buttons>');
  const endButtons = between(firstToolbar, 'slot="end"', '</ion-buttons>');
  const title = /<ion-title[^>]*>([^<]*)<\/ion-title>/.exec(firstToolbar)?.[1].trim() ?? '';
  // A back button without a page to go back to shows only when it has a default page to go to.
  const back = /<ion-back-button\b[^>]*\bdefaultHref=/.test(startButtons);
  return {
    color: /^<ion-toolbar\b[^>]*\bcolor="([a-z]+)"/.exec(firstToolbar)?.[1],
    start: startButtons.includes('<ion-menu-button') ? 'menu' : back ? 'back' : 'none',
    endIcons: [...endButtons.matchAll(/<ion-icon\b[^>]*\bname="([a-z-]+)"/g)].map((match) => match[1]),
    title: title.includes('{{') ? '' : title,
    searchbar: header.includes('<ion-searchbar'),
    background: /--page-background-image:\s*url\(([^)]+)\)/.exec(template)?.[1],
  };
}
