/*
 * Turns a problem the service found in an import file into a French sentence for the publisher.
 * The problem's kind picks the sentence, and a bad value is completed from a table of faults.
 * Record, field and limit come from the problem itself, and nothing is checked again here.
 */
import type { DailyContentKind, ImportProblem, ImportValueFault } from '@quellmar/contract';

import { dailyKindWords } from './daily-kinds';

const quoted = (text: string): string => `«\u00a0${text}\u00a0»`;

const dayFormat = 'doit être un jour écrit AAAA-MM-JJ, comme «\u00a02026-12-24\u00a0»';

/**
 * Each entry is a predicate without its subject: problemInFrench puts the record and the quoted
 * field before it and the full stop after it. Record 3 with an empty "date" reads "Enregistrement
 * 3 : « date » est vide."
 */
const faults: Record<ImportValueFault, (value?: string, max?: number) => string> = {
  'day-format': (value) => (value === undefined ? dayFormat : `${dayFormat}, et non ${quoted(value)}`),
  'not-in-calendar': (value) => `n’est pas un jour du calendrier\u00a0: ${value}`,
  'not-text': () => 'doit être un texte',
  empty: () => 'est vide',
  'lone-surrogate': () => 'contient une moitié de caractère isolée',
  'too-long': (_, max) => `dépasse ${max} caractères`,
  'control-characters': () => 'contient des caractères de contrôle',
  'picture-name': () => 'doit être le nom d’une image du dossier des images (.jpg, .png ou .webp), ou rester vide',
  'no-such-picture': (value) => `ne nomme aucune image du dossier des images\u00a0: ${value}`,
};

/** A problem of a refused import file, as the page says it. */
export function problemInFrench(kind: DailyContentKind, problem: ImportProblem): string {
  // No default case: under strict type checks, a kind added to the contract fails to compile until
  // it has a sentence here.
  switch (problem.problem) {
    case 'not-a-list':
      return `Le fichier doit contenir un tableau JSON de 1 à ${problem.max} ${dailyKindWords[kind].plural}.`;
    case 'not-a-record':
      return `Enregistrement ${problem.record}\u00a0: ce n’est pas un objet aux champs ${problem.fields.join(', ')}.`;
    case 'unknown-field':
      return `Enregistrement ${problem.record}\u00a0: champ inconnu ${quoted(problem.field)} (champs attendus\u00a0: ${problem.fields.join(', ')}).`;
    case 'missing-field':
      return `Enregistrement ${problem.record}\u00a0: le champ ${quoted(problem.field)} manque.`;
    case 'bad-value':
      return `Enregistrement ${problem.record}\u00a0: ${quoted(problem.field)} ${faults[problem.fault](problem.value, problem.max)}.`;
    case 'same-day':
      return `Enregistrement ${problem.record}\u00a0: le ${problem.day} est déjà le jour de l’enregistrement ${problem.first}.`;
    case 'more':
      return `… et ${problem.count} autres problèmes.`;
  }
}
