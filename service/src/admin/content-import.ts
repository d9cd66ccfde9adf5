import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ImportOutcome, ModerationSource } from '@quellmar/contract';

import type { DatabaseHandle } from '../db/database.js';
import { hasControlCharacter } from '../prayers/submission-form.js';
import type { DailyRecord } from '../repositories/daily-content.js';
import type { DailyKind } from '../repositories/daily-kinds.js';
import { createRepositories } from '../repositories/repositories.js';

/** Checked records of one kind, ready to store. */
export interface ContentRecords {
  readonly kind: DailyKind;
  readonly records: readonly DailyRecord[];
}

export type ContentCheck =
  { readonly ok: true; readonly content: ContentRecords } | { readonly ok: false; readonly problems: string[] };

const maxRecords = 1000;
/** A year of readings fits well within this, in a file or in a request's body. */
export const maxImportBytes = 4 * 1024 * 1024;
const maxProblemsShown = 20;

interface FieldRule {
  readonly required: boolean;
  /** The problem with the value, or undefined when it is fine. */
  check(value: unknown, imagesDir: string): string | undefined;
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
    return {
      ok: false,
      problems: [`The file must hold a JSON array of 1 to ${maxRecords} ${kind.name}, such as ${kind.example}.`],
    };
  }
  const rules = fieldsOf(kind);
  const problems: string[] = [];
  const days = new Map<string, number>();
  value.forEach((record: unknown, index) => {
    const label = `Record ${index + 1}`;
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      problems.push(`${label} is not an object with the fields ${Object.keys(rules).join(', ')}.`);
      return;
    }
    const entries = record as Record<string, unknown>;
    // Own fields only: "constructor" or "__proto__" are in every object's prototype, not in the record.
    for (const key of Object.keys(entries)) {
      if (!Object.hasOwn(rules, key))
        problems.push(`${label}: unknown field ${JSON.stringify(key)} (expected ${Object.keys(rules).join(', ')}).`);
    }
    for (const [key, rule] of Object.entries(rules)) {
      if (!Object.hasOwn(entries, key)) {
        if (rule.required) problems.push(`${label}: the field "${key}" is missing.`);
        continue;
      }
      const problem = rule.check(entries[key], imagesDir);
      if (problem) problems.push(`${label}: "${key}" ${problem}.`);
    }
    if (typeof entries.date === 'string') {
      const first = days.get(entries.date);
      if (first !== undefined) problems.push(`${label}: ${entries.date} is already the day of record ${first}.`);
      else days.set(entries.date, index + 1);
    }
  });
  if (problems.length > 0) {
    const shown = problems.slice(0, maxProblemsShown);
    if (problems.length > shown.length) shown.push(`… and ${problems.length - shown.length} more problems.`);
    return { ok: false, problems: shown };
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

function checkDay(value: unknown): string | undefined {
  const expected = 'must be a day written YYYY-MM-DD, such as "2026-12-24"';
  if (typeof value !== 'string') return expected;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return `${expected}, not ${JSON.stringify(value)}`;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === value ? undefined : `is not a day of the calendar: ${value}`;
}

/** A text as stored: line breaks as \n, no spaces around. */
function cleanText(value: string): string {
  return value.replace(/\r\n?/g, '\n').trim();
}

function checkText(value: unknown, maxLength: number): string | undefined {
  if (typeof value !== 'string') return 'must be a text';
  const text = cleanText(value);
  if (text === '') return 'is empty';
  // Half of a UTF-16 pair alone is no character: it cannot be stored as UTF-8.
  if (/\p{Cs}/u.test(text)) return 'holds a lone surrogate (half of a character)';
  if ([...text].length > maxLength) return `is longer than ${maxLength} characters`;
  // Line breaks and tabs may stay; other control characters are typing accidents or worse.
  if (hasControlCharacter(text, true)) return 'holds control characters';
  return undefined;
}

function checkPicture(value: unknown, imagesDir: string): string | undefined {
  if (value === '') return undefined;
  if (typeof value !== 'string' || !/^[A-Za-z0-9][A-Za-z0-9._-]*\.(jpe?g|png|webp)$/.test(value)) {
    return 'must be the file name of a picture in the images folder (.jpg, .png or .webp), or empty';
  }
  return existsSync(join(imagesDir, value)) ? undefined : `names no picture in the images folder: ${value}`;
}
