import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { parseReference } from './bible-reference.mjs';
import { chapterFileFaults } from './chapter-form.mjs';
import { typographyFaults } from './french-typography.mjs';
import { unknownWords } from './spelling.mjs';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'app', 'src');
const book = () => JSON.parse(readFileSync(join(assets, 'assets', 'data', 'quellmar.json'), 'utf8'));

describe('French typography', () => {
  for (const [text, faults] of [
    ['Seigneur\u00a0: me voici. «\u00a0Amen\u00a0» à 7:30', 0],
    ['Seigneur\u202f: me voici', 0],
    ['Seigneur : me voici', 1],
    ['Seigneur: me voici', 1],
    ['« Amen »', 2],
    ['«\u00a0Amen»', 1],
  ]) {
    test(JSON.stringify(text), () => assert.equal(typographyFaults(text).length, faults));
  }
});

describe('Bible references', () => {
  for (const [reference, parsed] of [
    ['Psaume 23, 1', { paraphrase: false, book: 'Psaume', chapter: 23, verses: [1, 1] }],
    ['1 Corinthiens 13, 4', { paraphrase: false, book: '1 Corinthiens', chapter: 13, verses: [4, 4] }],
    ['d’après Matthieu 14, 29-31', { paraphrase: true, book: 'Matthieu', chapter: 14, verses: [29, 31] }],
    ['Luc 25, 1', null],
    ['Lucas 2, 10', null],
    ['Luc 2, 11-10', null],
    ['Luc 2', null],
    ['', null],
  ]) {
    test(reference || 'empty', () => assert.deepEqual(parseReference(reference), parsed));
  }
});

describe('the chapter file', () => {
  test('as shipped, holds no fault', () => assert.deepEqual(chapterFileFaults(book(), assets), []));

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
      assert.ok(
        faults.some((found) => fault.test(found)),
        faults.join('\n') || 'no fault found',
      );
    });
  }
});

test('spelling takes French and Spanish words and rejects the rest', () => {
  assert.deepEqual(
    unknownWords(
      ['aujourd’hui', 'Apprends-moi', 'corazón', 'esperándome', 'priière', 'Quellmar'],
      new Set(['Quellmar']),
    ),
    ['priière'],
  );
});
