// Every screen that has a first paint of its own: the paths it answers, its frame and its content, each from the
// sources the screen itself uses (its template and style sheet, the dashboard's cards, the book).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { DASHBOARD_CARDS } from '../src/app/pages/dashboard/dashboard-cards';
import type { ChapterItem } from '../src/app/services/chapter-item';
import { escapeHtml, openingBlocks } from './markup';
import { PageFrame, pageFrame } from './page-frame';
import { SourceFile } from './source-file';

const appDir = dirname(dirname(fileURLToPath(import.meta.url)));
const pagesDir = join(appDir, 'src', 'app', 'pages');
const sharedDir = join(appDir, 'src', 'app', 'shared');
/** The list screens share their page class, which writes their waiting message. */
const pagedListSource = join(sharedDir, 'paged-list-page.ts');

/** What the lists show until their entries arrive, as the screens write it. */
const WAITING_MESSAGE = /waitingMessage = '([^']+)'/;
/** Text of a chapter's opening in the first paint: about what a phone's first screen shows. */
const OPENING_CHARACTERS = 900;

export interface FirstPaintScreen {
  /** Paths below the root, without a leading slash; '' is the app's own index.html. */
  readonly paths: readonly string[];
  readonly frame: PageFrame;
  /** The header's title: the frame's own, or the record's the screen binds it to. */
  readonly title: string;
  /** The screen's style sheet, whose rules the content's markup follows. */
  readonly styles: string | undefined;
  readonly content: string;
}

function page(route: string, file: string): string {
  return join(pagesDir, route, file);
}

/** The message a list screen's source writes for its waiting card. */
export function waitingMessage(sourceFile: string): string {
  return new SourceFile(sourceFile).find(WAITING_MESSAGE, 'waiting message')[1];
}

function waitingCard(message: string): string {
  return `<div class="fp-card waiting-card"><div class="fp-card-content">${escapeHtml(message)}</div></div>`;
}

function dashboard(): FirstPaintScreen {
  const cards = DASHBOARD_CARDS.map(
    (card) =>
      `<a class="fp-card dashboard-card" href="${escapeHtml(card.route)}"><img class="dashboard-card-picture" src="${escapeHtml(card.image)}" alt="" />` +
      `<div class="dashboard-card-text"><h2 class="dashboard-card-title">${escapeHtml(card.title)}</h2>` +
      `<p class="dashboard-card-subtitle">${escapeHtml(card.subtitle)}</p></div></a>`,
  );
  const frame = pageFrame(page('dashboard', 'dashboard.page.html'));
  return {
    paths: ['', 'dashboard'],
    frame,
    title: frame.title,
    styles: page('dashboard', 'dashboard.page.scss'),
    content: `<div class="dashboard-cards">${cards.join('')}</div>`,
  };
}

function chapterList(chapters: readonly ChapterItem[]): FirstPaintScreen {
  const cards = chapters.map(
    (chapter) =>
      `<a class="fp-card chapter-card" href="/prayer-list-detail/${chapter.id}">` +
      (chapter.imageUrl ? `<img class="chapter-picture" src="${escapeHtml(chapter.imageUrl)}" alt="" />` : '') +
      `<div class="chapter-veil"><h2 class="chapter-title">${escapeHtml(chapter.title)}</h2></div></a>`,
  );
  const frame = pageFrame(page('prayer-list', 'prayer-list.page.html'));
  return {
    paths: ['prayer-list'],
    frame,
    title: frame.title,
    styles: page('prayer-list', 'prayer-list.page.scss'),
    content: `<div class="chapter-cards">${cards.join('')}</div>`,
  };
}

function chapter(item: ChapterItem): FirstPaintScreen {
  const opening = openingBlocks(item.details, OPENING_CHARACTERS);
  if (!opening) throw new Error(`first paint: chapter ${item.id} of the book has no paragraph or heading to open with`);
  const picture = item.imageUrl ? `<img class="chapter-picture" src="${escapeHtml(item.imageUrl)}" alt="" />` : '';
  return {
    paths: [`prayer-list-detail/${item.id}`],
    frame: pageFrame(page('prayer-list-detail', 'prayer-list-detail.page.html')),
    title: item.title,
    styles: page('prayer-list-detail', 'prayer-list-detail.page.scss'),
    content:
      `<div class="fp-card chapter"><div class="chapter-picture-area">${picture}</div>` +
      `<article class="chapter-reading"><h2 class="chapter-heading">${escapeHtml(item.title)}</h2>` +
      `<div class="chapter-text">${opening}</div></article></div>`,
  };
}

/** A list screen that shows its waiting card until its entries arrive; `messageSource` writes the message. */
function waitingList(route: string, messageSource: string): FirstPaintScreen {
  const frame = pageFrame(page(route, `${route}.page.html`));
  return {
    paths: [route],
    frame,
    title: frame.title,
    styles: page(route, `${route}.page.scss`),
    content: waitingCard(waitingMessage(messageSource)),
  };
}

/** The request form as its template draws it: its picture, its fields' labels and its submit button. */
export function requestForm(templateFile: string, stylesFile: string | undefined): FirstPaintScreen {
  const template = new SourceFile(templateFile);
  const picture = template.find(
    /<img\b(?=[^>]*\bclass="request-picture")[^>]*\bsrc="([^"]+)"/,
    'request picture (img.request-picture)',
  )[1];
  const fields = template
    .findAll(/<ion-(input|textarea)\b[^>]*?\blabel="([^"]+)"/g, 'labelled field (ion-input or ion-textarea label="…")')
    .map(
      ([, kind, label]) =>
        `<div class="fp-item"><div class="fp-field${kind === 'textarea' ? ' fp-textarea' : ''}">${escapeHtml(label)}</div></div>`,
    );
  const submit = template
    .find(
      /<ion-button\b[^>]*\bclass="submit-button"[^>]*>([^<]+)<\/ion-button>/,
      'submit button (ion-button.submit-button)',
    )[1]
    .trim();
  const frame = pageFrame(templateFile);
  return {
    paths: ['prayer-request'],
    frame,
    title: frame.title,
    styles: stylesFile,
    content:
      `<div class="fp-card request-card"><img class="request-picture" src="${escapeHtml(picture)}" alt="" />` +
      `<div class="fp-card-content"><div class="fp-list">${fields.join('')}</div>` +
      `<div class="fp-block-button submit-button">${escapeHtml(submit)}</div></div></div>`,
  };
}

/** A screen drawn as its frame alone: its content depends on what the phone has stored. */
function frameOnly(route: string, templateFile: string): FirstPaintScreen {
  const frame = pageFrame(templateFile);
  return { paths: [route], frame, title: frame.title, styles: undefined, content: '' };
}

export function firstPaintScreens(chapters: readonly ChapterItem[]): FirstPaintScreen[] {
  return [
    dashboard(),
    chapterList(chapters),
    ...chapters.map(chapter),
    waitingList('prayer-wall', pagedListSource),
    requestForm(page('prayer-request', 'prayer-request.page.html'), page('prayer-request', 'prayer-request.page.scss')),
    ...['daily-reading', 'daily-quotes'].map((route) => waitingList(route, pagedListSource)),
    frameOnly('faqs', page('faqs', 'faqs.page.html')),
    frameOnly('help-now', page('help-now', 'help-now.page.html')),
    frameOnly('privacy-policy', page('privacy-policy', 'privacy-policy.page.html')),
  ];
}
