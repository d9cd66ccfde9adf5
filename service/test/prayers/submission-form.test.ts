import assert from 'node:assert/strict';
import { test } from 'node:test';

import { QueryParams } from '../../src/api/query-params.js';
import { readSubmission } from '../../src/prayers/submission-form.js';

const phoneRefusal =
  'Votre demande n’a pas été envoyée. Le numéro de téléphone ne peut contenir que des chiffres, des espaces et les signes + - . ( ). Corrigez-le, puis réessayez.';

test('a phone number is kept as written when it holds digits, blanks and + - . ( ) only', () => {
  const cases: [typed: string, outcome: string][] = [
    ['+1 418 555-0123', '+1 418 555-0123'],
    ['0612345678', '0612345678'],
    ['(418) 555.0123', '(418) 555.0123'],
    ['514\u00a0555\u202f0199', '514\u00a0555\u202f0199'],
    ['', ''],
    ['12345', '12345'],
    ['abc', 'refused'],
    ['514-555-0199 poste 2', 'refused'],
    ['+1 418 555 0123#', 'refused'],
    ['٥١٤٥٥٥٠١٩٩', 'refused'],
    ['<b>1</b>', 'refused'],
  ];
  for (const [typed, outcome] of cases) {
    const query = new URLSearchParams({ name: 'Anne', email: '', number: typed, message: 'Pour ma sœur.' });
    const read = readSubmission(QueryParams.fromUrl(`/?${query.toString().replaceAll('+', '%20')}`));
    if (outcome === 'refused') assert.deepEqual(read, { accepted: false, message: phoneRefusal }, typed);
    else assert.equal(read.accepted && read.request.number, outcome, typed);
  }
});
