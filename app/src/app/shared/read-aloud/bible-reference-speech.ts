import type { ParagraphLanguage } from './paragraph-language';

interface ReferenceWords {
  readonly chapter: string;
  readonly verse: string;
  readonly verses: string;
  readonly to: string;
  readonly and: string;
  /** Books numbered by their psalms rather than by chapters. */
  readonly psalms: readonly string[];
  /** "cf." as a reader says it. */
  readonly see: string;
}

const words: Record<ParagraphLanguage, ReferenceWords> = {
  fr: {
    chapter: 'chapitre',
    verse: 'verset',
    verses: 'versets',
    to: 'à',
    and: 'et',
    psalms: ['Psaume', 'Psaumes'],
    see: 'voir',
  },
  es: {
    chapter: 'capítulo',
    verse: 'versículo',
    verses: 'versículos',
    to: 'a',
    and: 'y',
    psalms: ['Salmo', 'Salmos'],
    see: 'véase',
  },
};

// The French books that come in several parts, as a reader names them: "1 Rois" is the first book of Kings.
const numberedBooks = new Map<string, { readonly part: 'livre' | 'lettre'; readonly of: string }>([
  ['Samuel', { part: 'livre', of: 'de Samuel' }],
  ['Rois', { part: 'livre', of: 'des Rois' }],
  ['Chroniques', { part: 'livre', of: 'des Chroniques' }],
  ['Corinthiens', { part: 'lettre', of: 'aux Corinthiens' }],
  ['Thessaloniciens', { part: 'lettre', of: 'aux Thessaloniciens' }],
  ['Timothée', { part: 'lettre', of: 'à Timothée' }],
  ['Pierre', { part: 'lettre', of: 'de Pierre' }],
  ['Jean', { part: 'lettre', of: 'de Jean' }],
]);
const ordinals: Record<string, Record<'livre' | 'lettre', string>> = {
  '1': { livre: 'premier', lettre: 'première' },
  '2': { livre: 'deuxième', lettre: 'deuxième' },
  '3': { livre: 'troisième', lettre: 'troisième' },
};

// "Jean 11, 35", "Psaume 23, 1-4", "Jean 3, 16.18", "1 Rois 19, 4-8"; a dot followed by a digit lists verses.
// Further places in the same book follow a semicolon: "Genèse 17, 17 ; 18, 10-14".
const verseList = String.raw`\d{1,3}(?:[-–]\d{1,3})?(?:\.\d{1,3}(?:[-–]\d{1,3})?)*`;
const reference = new RegExp(
  String.raw`(?<number>[123] )?(?<book>\p{Lu}\p{Ll}+) (?<places>\d{1,3}, ?${verseList}(?: ?; ?\d{1,3}, ?${verseList})*)(?!\d)`,
  'gu',
);
const seeAlso = /(?<![\p{L}])cf\.\s*/giu;

/**
 * Bible references written as readers say them: "Jean 11, 35" becomes "Jean, chapitre 11, verset 35", and each
 * place of a list is said in full: "Genèse 17, 17 ; 18, 10-14" becomes "Genèse, chapitre 17, verset 17 ;
 * chapitre 18, versets 10 à 14".
 */
export function spokenReferences(text: string, language: ParagraphLanguage): string {
  const w = words[language];
  return text.replace(seeAlso, `${w.see} `).replace(reference, (...args: unknown[]) => {
    const groups = args.at(-1) as Record<'number' | 'book' | 'places', string | undefined>;
    const bookWritten = groups.book ?? '';
    const book = bookName(groups.number?.trim(), bookWritten, language);
    const psalms = w.psalms.includes(bookWritten);
    return (groups.places ?? '')
      .split(/ ?; ?/)
      .map((place, index) => {
        const [chapter, verses] = place.split(/, ?/);
        const verseWords = spokenVerses(verses, w);
        if (psalms) return `${book} ${chapter}, ${verseWords}`;
        return index === 0
          ? `${book}, ${w.chapter} ${chapter}, ${verseWords}`
          : `${w.chapter} ${chapter}, ${verseWords}`;
      })
      .join(' ; ');
  });
}

/** "16.18.21" as "versets 16, 18 et 21", "1-3" as "versets 1 à 3", "35" as "verset 35". */
function spokenVerses(written: string, w: ReferenceWords): string {
  const verses = written.split('.').map((part) => part.replace(/[-–]/, ` ${w.to} `));
  const several = verses.length > 1 || verses[0].includes(` ${w.to} `);
  const list = verses.length > 1 ? `${verses.slice(0, -1).join(', ')} ${w.and} ${verses.at(-1)}` : verses[0];
  return `${several ? w.verses : w.verse} ${list}`;
}

function bookName(number: string | undefined, book: string, language: ParagraphLanguage): string {
  if (!number) return book;
  const numbered = language === 'fr' ? numberedBooks.get(book) : undefined;
  const ordinal = ordinals[number];
  if (!numbered || !ordinal) return `${number} ${book}`;
  return `${ordinal[numbered.part]} ${numbered.part} ${numbered.of}`;
}
