/*
 * Checks how readingPicture splits a title into quotation and reference, and what it falls back on
 * when the title has another shape or is absent.
 */
import { environment } from '../../../environments/environment';
import { readingPicture } from './reading-picture';

describe('readingPicture', () => {
  it.each([
    [
      'a quoted line, its reference and the translation credited',
      {
        title: '<strong>Psaume\u00a023, 1</strong> <small>(Louis Segond 1910)</small> — « L’Éternel est mon berger. »',
      },
      ['« L’Éternel est mon berger. »', 'Psaume\u00a023, 1 (Louis Segond 1910)', 'quellmar-psaume-23-1.png'],
    ],
    [
      'a title of another shape, whole',
      { title: 'Un <em>mot</em> pour le jour', dd: '24', mm: 'Déc' },
      ['Un mot pour le jour', '', 'quellmar-lecture-24-dec.png'],
    ],
    [
      'no title: the prayer',
      { reading: '<p>Seigneur, garde-moi.</p><p>Amen.</p>', dd: '3', mm: 'Jan' },
      ['Seigneur, garde-moi.\n\nAmen.', '', 'quellmar-lecture-3-jan.png'],
    ],
  ])('puts %s on the picture', (_case, record, [text, reference, fileName]) => {
    // "Psaume 23, 1" becomes "psaume-23-1" in the file name, without the credit; where no
    // reference is found, "lecture" with the day and month stands in.
    const picture = readingPicture(record);
    expect([picture.text, picture.reference, picture.fileName]).toEqual([text, reference, fileName]);
    // With an empty reference, filter(Boolean) leaves the store address alone, with no space
    // before it.
    expect(picture.shareText).toBe([reference, environment.storePageUrl].filter(Boolean).join(' '));
  });
});
