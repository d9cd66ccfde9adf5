/** The most rows one page of the publisher's lists holds, and how many when not told. */
export const maxPageSize = 500;
export const defaultPageSize = 100;

// Ids are 32-bit integers in both databases.
const maxId = 2_147_483_647;

/** A paging value the publisher gave wrong, told in a sentence that names it. */
export class PagingError extends Error {}

/** The page size `text` writes, from 1 to 500, or undefined when it writes none. */
export function pageSizeOf(text: string): number | undefined {
  const value = /^[1-9]\d{0,2}$/.test(text) ? Number(text) : 0;
  return value >= 1 && value <= maxPageSize ? value : undefined;
}

/** The id of a request, or undefined when `text` cannot be one. */
export function readRequestId(text: string): number | undefined {
  const value = /^[1-9]\d{0,9}$/.test(text) ? Number(text) : 0;
  return value > 0 && value <= maxId ? value : undefined;
}

/** Why `text` is no page size. */
export function limitProblem(text: string): string {
  return `limit must be a whole number from 1 to ${maxPageSize}, not ${JSON.stringify(text)}.`;
}

/** Why `text` is no id to page after. */
export function afterProblem(text: string): string {
  return `after must be the id of a request, not ${JSON.stringify(text)}.`;
}

/** A page size from 1 to 500, or the default when not given. */
export function readLimit(text: string | undefined): number {
  if (text === undefined) return defaultPageSize;
  const value = pageSizeOf(text);
  if (value === undefined) throw new PagingError(limitProblem(text));
  return value;
}

/** The id of the last request already seen, or undefined when not given. */
export function readAfter(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const id = readRequestId(text);
  if (id === undefined) throw new PagingError(afterProblem(text));
  return id;
}
