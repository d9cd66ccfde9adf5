/**
 * Names a heading in capitals must keep capitalised once it is read in sentence case: God's names, and the
 * people and places of the book, in French and in Spanish. Capitals give no hint of which words are names, so
 * they are listed; a name the book adds is added here. Names that are also common words (Pierre, Marc, Job)
 * are left out: a heading "LA PIERRE ROULÉE" reads better with its stone than with the apostle.
 */
const PROPER_NAMES = [
  // God
  'Dieu',
  'Dios',
  'Seigneur',
  'Señor',
  'Jésus',
  'Jesús',
  'Christ',
  'Cristo',
  // People
  'Marie',
  'María',
  'Abraham',
  'Sara',
  'Agar',
  'Élie',
  'Jérémie',
  'Lazare',
  'Marthe',
  'Paul',
  // Places and feasts
  'Emmaüs',
  'Emaús',
  'Nazareth',
  'Galilée',
  'Galilea',
  'Béthesda',
  'Égypte',
  'Rome',
  'Pâques',
  'Noël',
  'Québec',
  'Canada',
  // The book of books and its parts
  'Bible',
  'Évangiles',
  'Genèse',
  'Matthieu',
  'Luc',
  'Jean',
] as const;

const byLowerCase = new Map<string, string>(PROPER_NAMES.map((name) => [name.toLocaleLowerCase('fr'), name]));

/** The lower-cased words of a text that are names, capitalised again: "chemin d’emmaüs" gives "chemin d’Emmaüs". */
export function withProperNames(lowerCased: string): string {
  return lowerCased.replace(/\p{L}+/gu, (word) => byLowerCase.get(word) ?? word);
}
