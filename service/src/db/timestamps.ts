import type { DialectName } from './dialect.js';

/**
 * An instant as a query parameter compared with a timestamp column: SQLite keeps CURRENT_TIMESTAMP as text
 * "YYYY-MM-DD HH:MM:SS" in UTC, which compares in order with text of the same form; PostgreSQL takes a Date.
 */
export function databaseTimestamp(dialect: DialectName, date: Date): string | Date {
  return dialect === 'postgres' ? date : date.toISOString().slice(0, 19).replace('T', ' ');
}

/** A timestamp column as read, as an ISO 8601 instant to the second. */
export function instant(value: string | Date): string {
  const date = value instanceof Date ? value : new Date(`${value.replace(' ', 'T')}Z`);
  return Number.isNaN(date.getTime()) ? String(value) : date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}
