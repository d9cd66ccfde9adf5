/*
 * Table-driven checks of firstWords: the folding of blanks, the cut at a word's end, the hard cut
 * of an endless word, and the marks removed before the ellipsis.
 */
import { FIRST_WORDS_LENGTH, firstWords } from './my-request';

describe('firstWords', () => {
  // The 67-character message is first cut to 61, inside "grand-papa", so the last space decides
  // and leaves the 51 characters ending in "de". Eighty letters without a space lose only the 61st
  // of that cut, leaving 60.
  it.each([
    ['a short message stays whole', 'Pour ma mère', 'Pour ma mère'],
    ['blanks and line breaks become single spaces', '  Pour\n\nma   mère ', 'Pour ma mère'],
    [
      'a long message is cut after a whole word',
      'Pour la paix dans notre famille et pour la santé de grand-papa Jean',
      'Pour la paix dans notre famille et pour la santé de…',
    ],
    ['one endless word is cut at the length', 'a'.repeat(80), `${'a'.repeat(FIRST_WORDS_LENGTH)}…`],
    ['an empty message gives nothing', '', ''],
    [
      'a cut after punctuation or a guillemet leaves no doubled mark',
      'Pour ma sœur Claire, qui passe son examen de conduite mardi. « Seigneur » soutiens-la',
      'Pour ma sœur Claire, qui passe son examen de conduite mardi…',
    ],
    [
      'a cut after a closing guillemet',
      'Mon père m’a dit de garder confiance et de dire « courage » chaque matin',
      'Mon père m’a dit de garder confiance et de dire « courage…',
    ],
  ])('%s', (_, message, expected) => {
    expect(firstWords(message)).toBe(expected);
  });
});
