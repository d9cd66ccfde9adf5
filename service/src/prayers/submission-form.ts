import { type SubmissionField, submissionFields, submissionLimits } from '@quellmar/contract';

import type { QueryParams } from '../api/query-params.js';
import type { NewPrayerRequest } from '../repositories/prayer-requests.js';

interface FieldRule {
  /** How the refusal names the field, with its article. */
  readonly label: string;
  readonly feminine: boolean;
  /** Line breaks and tabs are allowed. */
  readonly multiline: boolean;
}

const fieldRules: Readonly<Record<SubmissionField, FieldRule>> = {
  name: { label: 'le nom', feminine: false, multiline: false },
  email: { label: 'l’adresse courriel', feminine: true, multiline: false },
  number: { label: 'le numéro de téléphone', feminine: false, multiline: false },
  message: { label: 'le message', feminine: false, multiline: true },
};

export type SubmissionOutcome =
  | { readonly accepted: true; readonly request: NewPrayerRequest }
  | { readonly accepted: false; readonly message: string };

/** A phone number as people write it: digits, blanks (no-break ones too) and + - . ( ); empty is allowed. */
const phoneText = /^[0-9\p{Zs}+\-.()]*$/u;

export const receivedMessage =
  'Merci\u202f! Votre demande de prière a bien été reçue. Elle paraîtra sur le mur de prière dès qu’elle aura été approuvée.';

/**
 * Checks a submission as it arrived in the query. The refusals say what to fix without repeating what was sent:
 * the app shows the answer's message as HTML.
 */
export function readSubmission(query: QueryParams): SubmissionOutcome {
  const request: NewPrayerRequest = { name: '', email: '', number: '', message: '' };
  for (const field of submissionFields) {
    const received = query.get(field);
    const { label, feminine, multiline } = fieldRules[field];
    const maxLength = submissionLimits[field];
    const subject = capitalise(label);
    const [e, it] = feminine ? ['e', 'la'] : ['', 'le'];
    if (received.state === 'repeated') {
      return refuse(`${subject} a été envoyé${e} plus d’une fois. Envoyez votre demande une seule fois.`);
    }
    if (received.state === 'undecodable') {
      return refuse(`${subject} n’a pas pu être lu${e}. Corrigez-${it}, puis réessayez.`);
    }
    const value = received.state === 'single' ? received.value.replace(/\r\n?/g, '\n').trim() : '';
    if (hasControlCharacter(value, multiline)) {
      return refuse(`${subject} contient des caractères non permis. Retirez-les, puis réessayez.`);
    }
    if ([...value].length > maxLength) {
      return refuse(`${subject} dépasse ${maxLength} caractères. Raccourcissez-${it}, puis réessayez.`);
    }
    if (field === 'number' && !phoneText.test(value)) {
      return refuse(
        'Le numéro de téléphone ne peut contenir que des chiffres, des espaces et les signes + - . ( ). Corrigez-le, puis réessayez.',
      );
    }
    request[field] = value;
  }
  if (request.message === '') {
    return refuse('Écrivez votre intention de prière dans le champ du message, puis réessayez.');
  }
  return { accepted: true, request };
}

/** C0 and C1 control characters and DEL; a multi-line field may still hold line breaks and tabs. */
export function hasControlCharacter(text: string, multiline: boolean): boolean {
  for (const char of text) {
    if (multiline && (char === '\n' || char === '\t')) continue;
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

function refuse(reason: string): SubmissionOutcome {
  return { accepted: false, message: `Votre demande n’a pas été envoyée. ${reason}` };
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
