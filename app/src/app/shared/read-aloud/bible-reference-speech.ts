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
const reference =
  /(?<number>[123] )?(?<book>\p{Lu}\p{Ll}+) (?<chapter>\d{1,3}), ?(?<verses>\d{1,3}(?:[-–]\d{1,3})?(?:\.\d{1,3}(?:[-–]\d{1,3})?)*)(?!\d)/gu;
const seeAlso = /(?<![\p{L}])cf\.\s*/giu;

/** Bible references written as readers say them: "Jean 11, 35" becomes "Jean, chapitre 11, verset 35". */
export function spokenReferences(text: string, language: ParagraphLanguage): string {
  const w = words[language];
  return text.replace(seeAlso, `${w.see} `).replace(reference, (...args: unknown[]) => {
    const groups = args.at(-1) as Record<'number' | 'book' | 'chapter' | 'verses', string | undefined>;
    const book = bookName(groups.number?.trim(), groups.book ?? '', language);
    const verses = (groups.verses ?? '').split('.').map((part) => part.replace(/[-–]/, ` ${w.to} `));
    const several = verses.length > 1 || verses[0].includes(` ${w.to} `);
    const list = verses.length > 1 ? `${verses.slice(0, -1).join(', ')} ${w.and} ${verses.at(-1)}` : verses[0];
    const verseWords = `${several ? w.verses : w.verse} ${list}`;
    return w.psalms.includes(groups.book ?? '')
      ? `${book} ${groups.chapter}, ${verseWords}`
      : `${book}, ${w.chapter} ${groups.chapter}, ${verseWords}`;
  });
}

function bookName(number: string | undefined, book: string, language: ParagraphLanguage): string {
  if (!number) return book;
  const numbered = language === 'fr' ? numberedBooks.get(book) : undefined;
  const ordinal = ordinals[number];
  if (!numbered || !ordinal) return `${number} ${book}`;
  return `${ordinal[numbered.part]} ${numbered.part} ${numbered.of}`;
}
