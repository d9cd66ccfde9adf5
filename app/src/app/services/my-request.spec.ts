import { FIRST_WORDS_LENGTH, firstWords } from './my-request';

describe('firstWords', () => {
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
  ])('%s', (_, message, expected) => {
    expect(firstWords(message)).toBe(expected);
  });
});
