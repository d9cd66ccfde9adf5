import type { QueryPairs } from './query.js';

/** What the daily feeds' queries add after their `api`: newest first. */
export const newestFirstQuery: QueryPairs = [
  ['orderby', 'id'],
  ['sort', 'desc'],
];
