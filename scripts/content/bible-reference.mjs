// References to a Bible passage as the readings write them: "Jean 15, 5", "Luc 10, 41-42", "d’après Actes 2, 46-47".

// The books by their French names, with how many chapters each has; Isaïe also as the 1910 Segond spells it, Ésaïe.
// prettier-ignore
const chapterCounts = new Map(
  Object.entries({
    Genèse: 50, Exode: 40, Lévitique: 27, Nombres: 36, Deutéronome: 34, Josué: 24, Juges: 21, Ruth: 4,
    '1 Samuel': 31, '2 Samuel': 24, '1 Rois': 22, '2 Rois': 25, '1 Chroniques': 29, '2 Chroniques': 36, Esdras: 10,
    Néhémie: 13, Esther: 10, Job: 42, Psaume: 150, Proverbes: 31, Ecclésiaste: 12, 'Cantique des cantiques': 8,
    Isaïe: 66, Ésaïe: 66, Jérémie: 52, Lamentations: 5, Ézéchiel: 48, Daniel: 12, Osée: 14, Joël: 3, Amos: 9, Abdias: 1, Jonas: 4,
    Michée: 7, Nahum: 3, Habacuc: 3, Sophonie: 3, Aggée: 2, Zacharie: 14, Malachie: 4,
    Matthieu: 28, Marc: 16, Luc: 24, Jean: 21, Actes: 28, Romains: 16, '1 Corinthiens': 16, '2 Corinthiens': 13,
    Galates: 6, Éphésiens: 6, Philippiens: 4, Colossiens: 4, '1 Thessaloniciens': 5, '2 Thessaloniciens': 3,
    '1 Timothée': 6, '2 Timothée': 4, Tite: 3, Philémon: 1, Hébreux: 13, Jacques: 5, '1 Pierre': 5, '2 Pierre': 3,
    '1 Jean': 5, '2 Jean': 1, '3 Jean': 1, Jude: 1, Apocalypse: 22,
  }),
);

const form = /^(?<paraphrase>d’après )?(?<book>\S.*?) (?<chapter>\d+), (?<first>\d+)(?:-(?<last>\d+))?$/u;

/**
 * The parts of a reference, or null when it does not name a book, a chapter the book has and a rising verse range.
 * A reference that begins with "d’après" introduces the passage in other words than the translation's.
 */
export function parseReference(reference) {
  const match = form.exec(reference);
  if (!match?.groups) return null;
  const { paraphrase, book, chapter, first, last } = match.groups;
  const chapters = chapterCounts.get(book);
  const verses = [Number(first), Number(last ?? first)];
  if (!chapters || Number(chapter) < 1 || Number(chapter) > chapters) return null;
  if (verses[0] < 1 || verses[1] < verses[0]) return null;
  return { paraphrase: Boolean(paraphrase), book, chapter: Number(chapter), verses };
}

// The names of the books as the Spanish prayers write them, for the references inside those prayers.
// prettier-ignore
const spanishBooks = [
  'Génesis', 'Éxodo', 'Salmo', 'Salmos', 'Proverbios', 'Isaías', 'Jeremías', 'Mateo', 'Marcos', 'Lucas', 'Juan',
  'Hechos', 'Romanos', 'Corintios', 'Gálatas', 'Efesios', 'Filipenses', 'Hebreos', 'Santiago', 'Pedro', 'Apocalipsis',
];
const bookNames = [...new Set([...chapterCounts.keys()].map((book) => book.replace(/^\d /, '')))].concat(spanishBooks);
const citation = new RegExp(
  `(?<![\\p{L}\\d])(?:[1-3](?<afterNumber>\\s))?(?:${bookNames.join('|')})(?<beforeChapter>\\s)\\d+(?:,(?<beforeVerse>\\s)\\d+(?:-\\d+)?)?`,
  'gu',
);
const noBreakSpace = /[\u00a0\u202f]/;

/** The references in a text that could break across lines: a plain space after the book's number, before the chapter or the verse. */
export function breakableReferences(text) {
  return [...text.matchAll(citation)]
    .filter(({ groups }) => Object.values(groups).some((space) => space !== undefined && !noBreakSpace.test(space)))
    .map(([reference]) => reference);
}
