import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ImportOutcome, ImportProblem, ImportValueFault, ModerationSource } from '@quellmar/contract';

import type { DatabaseHandle } from '../db/database.js';
import { hasControlCharacter } from '../prayers/submission-form.js';
import type { DailyRecord } from '../repositories/daily-content.js';
import type { DailyKind } from '../repositories/daily-kinds.js';
import { createRepositories } from '../repositories/repositories.js';
import { problemInEnglish } from './import-problem-english.js';

/** Checked records of one kind, ready to store. */
export interface ContentRecords {
  readonly kind: DailyKind;
  readonly records: readonly DailyRecord[];
}

/** A refused file's problems, in English and as records. */
export type ContentCheck =
  | { readonly ok: true; readonly content: ContentRecords }
  | { readonly ok: false; readonly problems: string[]; readonly details: ImportProblem[] };

/** What is wrong with a value, and what the problem repeats of it. */
interface ValueProblem {
  readonly fault: ImportValueFault;
  readonly value?: string;
  readonly max?: number;
}

const maxRecords = 1000;
/** A year of readings fits well within this, in a file or in a request's body. */
export const maxImportBytes = 4 * 1024 * 1024;
const maxProblemsShown = 20;

interface FieldRule {
  readonly required: boolean;
  /** The problem with the value, or undefined when it is fine. */
  check(value: unknown, imagesDir: string): ValueProblem | undefined;
}

/** The fields of a kind's records as a file holds them: the day, the kind's texts, then the optional picture. */
function fieldsOf(kind: DailyKind): Record<string, FieldRule> {
  const texts = Object.entries(kind.texts).map(([name, maxLength]): [string, FieldRule] => [
    name,
    { required: true, check: (value) => checkText(value, maxLength) },
  ]);
  return {
    date: { required: true, check: checkDay },
    ...Object.fromEntries(texts),
    image: { required: false, check: checkPicture },
  };
}

/**
 * Checks a whole file of readings or quotes before anything is stored, and lists every problem found with the
 * record it is in, so that the publisher can fix the file in one go.
 */
export function checkContent(kind: DailyKind, value: unknown, imagesDir: string): ContentCheck {
  if (!Array.isArray(value) || value.length === 0 || value.length > maxRecords) {
    return refused(kind, [{ problem: 'not-a-list', max: maxRecords }]);
  }
  const rules = fieldsOf(kind);
  const names = Object.keys(rules);
  const problems: ImportProblem[] = [];
  const days = new Map<string, number>();
  value.forEach((entry: unknown, index) => {
    const record = index + 1;
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      problems.push({ problem: 'not-a-record', record, fields: names });
      return;
    }
    const entries = entry as Record<string, unknown>;
    // Own fields only: "constructor" or "__proto__" are in every object's prototype, not in the record.
    for (const field of Object.keys(entries)) {
      if (!Object.hasOwn(rules, field)) problems.push({ problem: 'unknown-field', record, field, fields: names });
    }
    for (const [field, rule] of Object.entries(rules)) {
      if (!Object.hasOwn(entries, field)) {
        if (rule.required) problems.push({ problem: 'missing-field', record, field });
        continue;
      }
      const problem = rule.check(entries[field], imagesDir);
      if (problem) problems.push({ problem: 'bad-value', record, field, ...problem });
    }
    if (typeof entries.date === 'string') {
      const first = days.get(entries.date);
      if (first !== undefined) problems.push({ problem: 'same-day', record, day: entries.date, first });
      else days.set(entries.date, record);
    }
  });
  if (problems.length > 0) {
    const shown = problems.slice(0, maxProblemsShown);
    if (problems.length > shown.length) shown.push({ problem: 'more', count: problems.length - shown.length });
    return refused(kind, shown);
  }
  const texts = Object.keys(kind.texts);
  const records = (value as Record<string, string>[]).map((record) => ({
    published_on: record.date,
    texts: Object.fromEntries(texts.map((name) => [name, cleanText(record[name])])),
    image: Object.hasOwn(record, 'image') ? record.image : '',
  }));
  return { ok: true, content: { kind, records } };
}

/**
 * Stores checked records in one transaction, earliest day first so that ids follow the days: all of them or,
 * on any failure, none. A day that already has a record gets the imported one in its place. The import is
 * recorded in the moderation history in the same transaction.
 */
export async function importContent(
  database: DatabaseHandle,
  content: ContentRecords,
  source: ModerationSource,
): Promise<ImportOutcome> {
  const byDay = [...content.records].sort((a, b) => a.published_on.localeCompare(b.published_on));
  return database.writeExclusively(async (trx) => {
    const { daily, moderationHistory } = createRepositories(trx);
    const outcome = await daily[content.kind.name].saveByDay(byDay);
    await moderationHistory.record({ action: 'import', source, content: content.kind.name, ...outcome });
    return outcome;
  });
}

function checkDay(value: unknown): ValueProblem | undefined {
  if (typeof value !== 'string') return { fault: 'day-format' };
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return { fault: 'day-format', value };
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === value ? undefined : { fault: 'not-in-calendar', value };
}

/** A text as stored: line breaks as \n, no spaces around. */
function cleanText(value: string): string {
  return value.replace(/\r\n?/g, '\n').trim();
}

function checkText(value: unknown, maxLength: number): ValueProblem | undefined {
  if (typeof value !== 'string') return { fault: 'not-text' };
  const text = cleanText(value);
  if (text === '') return { fault: 'empty' };
  // Half of a UTF-16 pair alone is no character: it cannot be stored as UTF-8.
  if (/\p{Cs}/u.test(text)) return { fault: 'lone-surrogate' };
  if ([...text].length > maxLength) return { fault: 'too-long', max: maxLength };
  // Line breaks and tabs may stay; other control characters are typing accidents or worse.
  if (hasControlCharacter(text, true)) return { fault: 'control-characters' };
  return undefined;
}

function checkPicture(value: unknown, imagesDir: string): ValueProblem | undefined {
  if (value === '') return undefined;
  if (typeof value !== 'string' || !/^[A-Za-z0-9][A-Za-z0-9._-]*\.(jpe?g|png|webp)$/.test(value)) {
    return { fault: 'picture-name' };
  }
  return existsSync(join(imagesDir, value)) ? undefined : { fault: 'no-such-picture', value };
}

function refused(kind: DailyKind, details: ImportProblem[]): ContentCheck {
  return { ok: false, problems: details.map((problem) => problemInEnglish(kind, problem)), details };
}
