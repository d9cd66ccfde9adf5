/*
 * Tests the content rules from single functions up to the whole check, mostly through tables of
 * cases. The shipped book is the fixture: it must pass unchanged, then each damaged copy must
 * yield a fault that matches its pattern. The spelling test and the last group run hunspell, so
 * they need its fr_FR and es_ES dictionaries installed. Several cases quote the book word for word
 * or count its paragraphs, so an edit to the book may call for an edit here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { breakableReferences, parseReference } from './bible-reference.mjs';
import { chapterFileFaults } from './chapter-form.mjs';
import { contentFaults } from './content-faults.mjs';
import { typographyFaults } from './french-typography.mjs';
import { readKnownWords, unknownWords } from './spelling.mjs';
import { isFrench } from './text.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..', '..', 'app', 'src');
/**
 * Parsed anew at each call, because the cases below change the chapters in place; a shared copy
 * would carry one case's damage into the next.
 */
const book = () => JSON.parse(readFileSync(join(assets, 'assets', 'data', 'quellmar.json'), 'utf8'));
const known = () => ({
  fr: readKnownWords(join(here, 'known-words.fr.txt')),
  es: readKnownWords(join(here, 'known-words.es.txt')),
});

describe('French typography', () => {
  // Each row is a text, its number of faults and, where needed, the options. '« Amen »' counts 2,
  // one for the plain space inside each mark; 7:30 counts none, as a digit follows the colon. In
  // the last two rows the same text drops from 2 to 1 once the opening "lâche pas" is allowed.
  for (const [text, faults, options] of [
    ['Seigneur\u00a0: me voici. «\u00a0Amen\u00a0» à 7:30', 0],
    ['Seigneur\u202f: me voici', 0],
    ['Seigneur : me voici', 1],
    ['Seigneur: me voici', 1],
    ['« Amen »', 2],
    ['«\u00a0Amen»', 1],
    ['Oh\u202f! quelle joie\u202f; vraiment\u202f? Oui\u2026!', 0],
    ['Oh ! quelle joie; vraiment?', 3],
    ['Merci\u202f!?', 0],
    ['l’aube, aujourd’hui', 0],
    ["l'aube", 1],
    ["PRIÈRES DANS LA MALADIE D'UN ENFANT", 0, { straightApostrophes: true }],
    ['il dit "lâche pas" et “courage”', 2],
    ['il dit "lâche pas" et “courage”', 1, { quotations: ['"lâche pas"'] }],
  ]) {
    // A row without options passes undefined, which gives typographyFaults its defaults. Only the
    // number is compared, so a fault can be reworded freely.
    test(JSON.stringify(text), () => assert.equal(typographyFaults(text, options).length, faults));
  }
});

describe('Bible references', () => {
  // A single verse comes back as a range of one, [1, 1]. The null rows are a chapter beyond Luke's
  // 24, a Spanish book name, a range running backwards, a missing verse and an empty text.
  for (const [reference, parsed] of [
    ['Psaume 23, 1', { paraphrase: false, book: 'Psaume', chapter: 23, verses: [1, 1] }],
    ['1 Corinthiens 13, 4', { paraphrase: false, book: '1 Corinthiens', chapter: 13, verses: [4, 4] }],
    ['Ésaïe 40, 31', { paraphrase: false, book: 'Ésaïe', chapter: 40, verses: [31, 31] }],
    ['d’après Matthieu 14, 29-31', { paraphrase: true, book: 'Matthieu', chapter: 14, verses: [29, 31] }],
    ['Luc 25, 1', null],
    ['Lucas 2, 10', null],
    ['Luc 2, 11-10', null],
    ['Luc 2', null],
    ['', null],
  ]) {
    test(reference || 'empty', () => assert.deepEqual(parseReference(reference), parsed));
  }

  // One plain space is enough to report the whole reference, and Spanish book names count here
  // too. A book name with no number right after it, as in 'Job t’a crié' or 'Jean a vu 3 amis', is
  // no reference.
  for (const [text, breakable] of [
    ['(cf. 2\u00a0Corinthiens\u00a012,\u00a09-10)', []],
    ['(cf. Psaume\u00a013) et Job t’a crié', []],
    ['(cf. Genèse\u00a017,\u00a017\u202f; 18,\u00a010-14)', []],
    ['(cf. 2 Corinthiens\u00a012,\u00a09)', ['2 Corinthiens\u00a012,\u00a09']],
    ['(cf. 1\u00a0Rois 19)', ['1\u00a0Rois 19']],
    ['(cf. Luc\u00a023, 56)', ['Luc\u00a023, 56']],
    ['(cf. Mateo 14,\u00a027)', ['Mateo 14,\u00a027']],
    ['Jean a vu 3 amis', []],
  ]) {
    test(`breaks ${JSON.stringify(text)} at ${breakable.length} reference(s)`, () =>
      assert.deepEqual(breakableReferences(text), breakable));
  }
});

describe('the chapter file', () => {
  test('as shipped, holds no fault', () => assert.deepEqual(chapterFileFaults(book(), assets), []));

  // Each row is a name, a change made in place and the fault expected. Messages count chapters
  // from 1 by position, not by id: chapters[4] given id 7 is still reported as chapter 5. The two
  // links resemble the allowed '/help-now' without being equal to it.
  const broken = [
    ['a member too many', (chapters) => (chapters[2].subtitle = 'x'), /chapter 3: members are/],
    ['an id out of order', (chapters) => (chapters[4].id = 7), /chapter 5: id 7/],
    [
      'a title in small letters',
      (chapters) => (chapters[0].title = 'Prière'),
      /chapter 1: the title is not in capitals/,
    ],
    [
      'a picture that does not ship',
      (chapters) => (chapters[1].imageUrl = './assets/images/2.png'),
      /chapter 2: picture/,
    ],
    ['an attribute', (chapters) => (chapters[6].details += '<p class="x">Amen</p>'), /chapter 7: element .*class/],
    [
      'a link to a path the book does not name',
      (chapters) => (chapters[4].details += '<p><a href="/help">Aide</a></p>'),
      /chapter 5: element .*href="\/help"/,
    ],
    [
      'a link to a page outside the app',
      (chapters) => (chapters[4].details += '<p><a href="https://example.org/help-now">Aide</a></p>'),
      /chapter 5: element .*example\.org/,
    ],
    [
      'a Spanish prayer without its rendering',
      (chapters) => (chapters[7].details += '<h3>Señor, dame la paz para esta noche y para mañana.</h3>'),
      /chapter 8: Spanish paragraph \d+ is not followed/,
    ],
    [
      'the zero-width spaces gone',
      (chapters) => chapters.forEach((c) => (c.details = c.details.replaceAll('\u200b', ''))),
      /zero-width/,
    ],
  ];
  for (const [name, breakIt, fault] of broken) {
    test(`finds ${name}`, () => {
      const chapters = book();
      breakIt(chapters);
      const faults = chapterFileFaults(chapters, assets);
      // One matching fault is enough, since a single change may break several rules. On failure
      // the message lists what was found instead.
      assert.ok(
        faults.some((found) => fault.test(found)),
        faults.join('\n') || 'no fault found',
      );
    });
  }
});

test('spelling reads each language with its own dictionary only', () => {
  const words = ['aujourd’hui', 'Apprends-moi', 'corazón', 'esperándome', 'priière', 'Quellmar', 'healing'];
  // Results keep the order of the input. Quellmar passes through the known set, while healing is
  // in neither dictionary.
  assert.deepEqual(unknownWords(words, new Set(['Quellmar']), 'fr'), ['corazón', 'esperándome', 'priière', 'healing']);
  // Apprends-moi is expected whole even where hunspell reports only a part of it, because
  // unknownWords also tests the pieces between hyphens and apostrophes.
  assert.deepEqual(unknownWords(words, new Set(['Quellmar']), 'es'), [
    'aujourd’hui',
    'Apprends-moi',
    'priière',
    'healing',
  ]);
});

test('screen texts are told French from English and code, each on its own', () => {
  // Téléphone has no marker word and passes on its accents alone. 'Loading more data...' holds
  // none of the listed English words either; it fails for want of any French sign.
  const texts = [
    ['Ce chapitre n’existe pas.', true],
    ['Téléphone', true],
    ['Trop de demandes\u00a0: attendez un instant.', true],
    ['Do you want to exit App?', false],
    ['Loading more data...', false],
    ['ellipsis-vertical-outline', false],
  ];
  // Twice over, so that no state is carried from one text to the next.
  for (const [text, french] of [...texts, ...texts]) assert.equal(isFrench(text), french, text);
});

describe('the whole check over a copy of the book', () => {
  // The other sources are left empty, so every fault comes from the chapters.
  const faultsOf = (chapters) =>
    contentFaults({ chapters, assets, readings: [], quotes: [], requests: [], screens: [], known: known() }).faults;
  const edit = (chapters, id, from, to) => {
    const chapter = chapters[id - 1];
    // Without this, a passage since reworded in the book would leave the chapter untouched, and
    // the case would fail later with a misleading 'no fault found'.
    assert.ok(chapter.details.includes(from), `chapter ${id} holds ${from}`);
    // Replaces the first occurrence only.
    chapter.details = chapter.details.replace(from, to);
  };

  // Also proves that the headings and double-quoted passages listed in deliberate-form.mjs still
  // match the book exactly.
  test('as shipped, holds no fault', () => assert.deepEqual(faultsOf(book()), []));

  // Paragraphs count from 0, so paragraph 0 is the opening block. With COURAGE in it, chapter 4's
  // heading no longer equals its set-apart entry, is read as French, and PRAYER becomes an unknown
  // word.
  const broken = [
    [
      'a plain space after the 2 of 2 Corinthiens',
      (chapters) => edit(chapters, 4, '2\u00a0Corinthiens', '2 Corinthiens'),
      /chapter 4 paragraph 1: a plain space lets "2 Corinthiens\u00a012,\u00a09-10" break/,
    ],
    [
      'an English word in a French paragraph',
      (chapters) => edit(chapters, 1, 'Seigneur, me voici au commencement', 'Seigneur, me voici at the commencement'),
      /chapter 1 paragraph 3: words the fr dictionary does not know: at/,
    ],
    [
      'a Spanish word in a French paragraph',
      (chapters) => edit(chapters, 10, 'Bonne nuit, Seigneur.', 'Buenas noches, Seigneur.'),
      /chapter 10 paragraph \d+: words the fr dictionary does not know: Buenas, noches/,
    ],
    [
      'a French word in a Spanish paragraph',
      (chapters) => edit(chapters, 1, 'mira hoy mi cuerpo cansado', 'mira aujourd’hui mi cuerpo cansado'),
      /chapter 1 paragraph 15: words the es dictionary does not know: aujourd’hui/,
    ],
    [
      'the English heading with a word changed',
      (chapters) => edit(chapters, 4, 'PRAYER FOR STRENGTH', 'PRAYER FOR COURAGE'),
      /chapter 4 paragraph 0: words the fr dictionary does not know: PRAYER/,
    ],
    [
      'a new passage in straight quotes',
      (chapters) => edit(chapters, 8, 'sans rien dire.', 'sans rien dire "ni conseiller".'),
      /chapter 8 paragraph 3: quotation in double quotes/,
    ],
    [
      'a title without the no-break space before its colon',
      (chapters) => (chapters[10].title = 'NEUVAINE : ESPÉRANCE'),
      /chapter 11 title: colon without a no-break space/,
    ],
  ];
  for (const [name, breakIt, fault] of broken) {
    test(`finds ${name}`, () => {
      const chapters = book();
      breakIt(chapters);
      const faults = faultsOf(chapters);
      assert.ok(
        faults.some((found) => fault.test(found)),
        faults.join('\n') || 'no fault found',
      );
    });
  }
});
