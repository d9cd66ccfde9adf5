import { maxTestimonyLength } from '@quellmar/contract';

import { hasControlCharacter } from './submission-form.js';

export type TestimonyOutcome =
  { readonly accepted: true; readonly text: string } | { readonly accepted: false; readonly message: string };

/**
 * Checks a thanksgiving as it arrived: trimmed, its line breaks made one kind, then 1 to `maxTestimonyLength`
 * characters of text that may be shown anywhere. The refusals are for the app, which words its own.
 */
export function readTestimony(received: string): TestimonyOutcome {
  const text = received.replace(/\r\n?/g, '\n').trim();
  if (text === '') return { accepted: false, message: 'The thanksgiving is empty.' };
  if ([...text].length > maxTestimonyLength) {
    return { accepted: false, message: `The thanksgiving is longer than ${maxTestimonyLength} characters.` };
  }
  // A lone half of a surrogate pair is no character: it could not be stored in PostgreSQL or shown.
  if (hasControlCharacter(text, true) || /\p{Surrogate}/u.test(text)) {
    return { accepted: false, message: 'The thanksgiving holds characters that are not text.' };
  }
  return { accepted: true, text };
}
