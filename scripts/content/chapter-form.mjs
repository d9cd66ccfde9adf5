// The form of the shipped chapter file: eleven records of four members, and chapter texts in the few elements the
// chapter screen renders, with the features the book keeps on purpose.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { appLinks } from './deliberate-form.mjs';
import { blocksOf, isSpanish, textOf } from './text.mjs';

const members = ['id', 'title', 'imageUrl', 'details'];
// One of the allowed elements, without attributes; blanks may stand inside the brackets and after the slash.
const allowedTag = /^<\s*\/?\s*(h2|h3|p|strong|em|u|hr)\s*\/?\s*>$/;
// A link to one of the app's screens named as such, written as the book writes it and closed at once.
const appLinkTags = new Set([...appLinks.map((path) => `<a href="${path}">`), '</a>']);
const irregularTag = /^<(?:\S+\s+>|\/\s+\S+>)$/;
const heading = /^<\s*(h2|h3)\s*>(?:<\s*u\s*>)?<\s*strong\s*>/;
const blank = /^<\s*(h3|p)\s*> <\/\s*\1\s*>$/;

function recordFaults(chapter, index, assets) {
  const faults = [];
  const keys = Object.keys(chapter);
  if (keys.join() !== members.join()) faults.push(`members are ${keys.join(', ')} instead of ${members.join(', ')}`);
  if (chapter.id !== index + 1) faults.push(`id ${JSON.stringify(chapter.id)} where ${index + 1} belongs`);
  const { title, imageUrl, details } = chapter;
  if (typeof title !== 'string' || title.trim() === '' || /\n/.test(title)) {
    faults.push('the title is not one line of text');
  } else if (title !== title.toLocaleUpperCase('fr-CA')) {
    faults.push(`the title is not in capitals: ${title}`);
  }
  if (imageUrl !== `./assets/images/${chapter.id}.jpg`) faults.push(`picture ${imageUrl} is not named by the id`);
  else if (!existsSync(join(assets, imageUrl))) faults.push(`picture ${imageUrl} does not ship with the app`);
  if (typeof details !== 'string' || details.trim() === '') return [...faults, 'the text is empty'];
  if (!heading.test(details)) faults.push('the text does not open with a bold h2 or h3 heading');
  for (const tag of details.match(/<[^>]*>/g) ?? []) {
    if (!allowedTag.test(tag) && !appLinkTags.has(tag))
      faults.push(`element the chapter screen does not expect: ${tag}`);
  }
  // A French rendering is the paragraph right after the Spanish one, neither Spanish nor a blank separator.
  const rendering = (next) => next !== undefined && !isSpanish(textOf(next)) && !blank.test(next);
  const blocks = blocksOf(details);
  blocks.forEach((block, i) => {
    if (isSpanish(textOf(block)) && !rendering(blocks[i + 1])) {
      faults.push(`Spanish paragraph ${i} is not followed by its French rendering`);
    }
  });
  return faults;
}

// What the book as a whole keeps: the mix of headings, the single rule, the irregular tags, the three kinds of
// quotation marks, the zero-width spaces, the blank separators and Spanish prayers in most chapters.
function bookFaults(chapters) {
  const texts = chapters.map((chapter) => String(chapter.details ?? ''));
  const all = texts.join('');
  const openers = texts.map((details) => heading.exec(details)?.[1]);
  const faults = [];
  const expect = (holds, what) => holds || faults.push(`the book lost ${what}`);
  expect(openers.filter((tag) => tag === 'h2').length === 9, 'its nine h2 chapter headings');
  expect(openers.filter((tag) => tag === 'h3').length === 2, 'its two h3 chapter headings');
  expect(texts.filter((details) => /^<\s*h3\s*><\s*u\s*>/.test(details)).length === 1, 'its one underlined heading');
  expect(texts.filter((details) => /<\s*hr\s*\/?\s*>/.test(details)).length === 1, 'its one horizontal rule');
  expect(
    (all.match(/<[^>]*>/g) ?? []).some((tag) => irregularTag.test(tag)),
    'its irregular tags',
  );
  expect(all.includes('«') && all.includes('“') && all.includes('"'), 'one of its three kinds of quotation marks');
  expect(all.includes('\u200b'), 'its zero-width spaces');
  expect(
    texts.every((details) => blocksOf(details).some((block) => blank.test(block))),
    'a blank separator',
  );
  const withSpanish = texts.filter((details) => blocksOf(details).some((block) => isSpanish(textOf(block))));
  expect(withSpanish.length > chapters.length / 2, 'its Spanish prayers in most chapters');
  return faults;
}

/** Each fault of the chapter file, named by where it is. */
export function chapterFileFaults(chapters, assets) {
  if (!Array.isArray(chapters) || chapters.length !== 11) return ['the chapter file is not an array of 11 chapters'];
  return [
    ...chapters.flatMap((chapter, index) =>
      recordFaults(chapter, index, assets).map((fault) => `chapter ${index + 1}: ${fault}`),
    ),
    ...bookFaults(chapters),
  ];
}
