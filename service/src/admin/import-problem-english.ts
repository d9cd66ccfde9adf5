/*
 * Turns the problems that the import check finds into English sentences for the publisher.
 * `problemInEnglish` picks the sentence by the problem's tag, and for a bad value it takes the
 * ending from the `faults` table. The functions keep no state and only build text from the problem
 * and the kind.
 */
import type { ImportProblem, ImportValueFault } from '@quellmar/contract';

import type { DailyKind } from '../repositories/daily-kinds.js';

const dayFormat = 'must be a day written YYYY-MM-DD, such as "2026-12-24"';

/**
 * Each entry continues a sentence that starts with the record and field, so it begins with a verb
 * and leaves out the full stop. The `Record` type demands an entry for each fault.
 */
const faults: Record<ImportValueFault, (value?: string, max?: number) => string> = {
  'day-format': (value) => (value === undefined ? dayFormat : `${dayFormat}, not ${JSON.stringify(value)}`),
  'not-in-calendar': (value) => `is not a day of the calendar: ${value}`,
  'not-text': () => 'must be a text',
  empty: () => 'is empty',
  'lone-surrogate': () => 'holds a lone surrogate (half of a character)',
  'too-long': (_, max) => `is longer than ${max} characters`,
  'control-characters': () => 'holds control characters',
  'picture-name': () => 'must be the file name of a picture in the images folder (.jpg, .png or .webp), or empty',
  'no-such-picture': (value) => `names no picture in the images folder: ${value}`,
};

/** An import problem as the command line and the API's `problems` word it. */
export function problemInEnglish(kind: DailyKind, problem: ImportProblem): string {
  switch (problem.problem) {
    case 'not-a-list':
      return `The file must hold a JSON array of 1 to ${problem.max} ${kind.name}, such as ${kind.example}.`;
    case 'not-a-record':
      return `Record ${problem.record} is not an object with the fields ${problem.fields.join(', ')}.`;
    case 'unknown-field':
      return `Record ${problem.record}: unknown field ${JSON.stringify(problem.field)} (expected ${problem.fields.join(', ')}).`;
    case 'missing-field':
      return `Record ${problem.record}: the field "${problem.field}" is missing.`;
    case 'bad-value':
      // A `too-long` fault with a maximum of 500 in the `date` position of record 3 would read:
      // Record 3: "date" is longer than 500 characters.
      return `Record ${problem.record}: "${problem.field}" ${faults[problem.fault](problem.value, problem.max)}.`;
    case 'same-day':
      return `Record ${problem.record}: ${problem.day} is already the day of record ${problem.first}.`;
    case 'more':
      return `… and ${problem.count} more problems.`;
  }
}
