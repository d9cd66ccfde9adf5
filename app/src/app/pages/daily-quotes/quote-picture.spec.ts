/*
 * Checks the text, reference and file name quotePicture gives for both shapes of quote.
 */
import { quotePicture } from './quote-picture';

describe('quotePicture', () => {
  it.each([
    [
      'an attributed quote with its author under it',
      { title: '« Dieu écrit droit avec des lignes courbes. » — proverbe portugais', date: '2 janvier 2027' },
      [
        '« Dieu écrit droit avec des lignes courbes. »',
        'proverbe portugais',
        'quellmar-citation-proverbe-portugais.png',
      ],
    ],
    [
      'a quote of our own in guillemets, named after its date, its markup as written',
      { title: 'La <b>paix</b> d’abord.', date: '24 décembre 2026' },
      ['«\u00a0La <b>paix</b> d’abord.\u00a0»', '', 'quellmar-citation-24-decembre-2026.png'],
    ],
  ])('puts %s', (_case, record, [text, reference, fileName]) => {
    // In the second case there is no author, so the date names the file: "24 décembre 2026" ends
    // up as "24-decembre-2026", lower case and without its accent.
    const picture = quotePicture(record);
    expect([picture.text, picture.reference, picture.fileName]).toEqual([text, reference, fileName]);
  });
});
