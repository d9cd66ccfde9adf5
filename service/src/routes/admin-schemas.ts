import { adminPagingKeys } from '@quellmar/contract';
import { Ajv } from 'ajv';
import type { FastifySchemaCompiler, FastifySchemaValidationError } from 'fastify';

import { afterProblem, limitProblem, pageSizeOf, readRequestId } from '../admin/paging.js';
import { ApiError } from '../api/api-error.js';

/**
 * The publisher's routes check their schemas as written: nothing is converted, so a text is never read as a
 * number nor a repeated key as its first value, and a value that fails is quoted in the answer.
 */
const ajv = new Ajv({
  coerceTypes: false,
  verbose: true,
  formats: {
    'page-size': (text: string) => pageSizeOf(text) !== undefined,
    'record-id': (text: string) => readRequestId(text) !== undefined,
  },
});

/** Turns the errors of a check that failed into the error answered. */
type ErrorFormatter = (errors: FastifySchemaValidationError[]) => Error;

export const adminSchemaCompiler: FastifySchemaCompiler<unknown> = ({ schema }) => ajv.compile(schema as object);

/** The id of a request or a thanksgiving in a path. */
export interface IdParams {
  readonly id: string;
}
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', format: 'record-id' } },
} as const;

/** A page of a list waiting for moderation: its size and the id of the last row already seen, each at most once. */
export interface PagingQuery {
  readonly [adminPagingKeys.limit]?: string;
  readonly [adminPagingKeys.after]?: string;
}
export const pagingQuery = {
  type: 'object',
  properties: {
    [adminPagingKeys.limit]: { type: 'string', format: 'page-size' },
    [adminPagingKeys.after]: { type: 'string', format: 'record-id' },
  },
} as const;

/** A page of the moderation history: its size, at most once. */
export type LimitQuery = Pick<PagingQuery, typeof adminPagingKeys.limit>;
export const limitQuery = {
  type: 'object',
  properties: { [adminPagingKeys.limit]: pagingQuery.properties[adminPagingKeys.limit] },
} as const;

const problems: Readonly<Record<string, (text: string) => string>> = {
  [adminPagingKeys.limit]: limitProblem,
  [adminPagingKeys.after]: afterProblem,
};

/** A paging value refused: a 400 that says which and why. */
export const queryProblem: ErrorFormatter = ([error]) => {
  const key = error.instancePath.slice(1);
  const value = refused(error);
  const message =
    error.keyword === 'format' && typeof value === 'string' && problems[key] !== undefined
      ? problems[key](value)
      : `${key} must be given once, as text.`;
  return new ApiError(400, 'invalid_query', message);
};

/** A path whose id can name nothing names nothing: a 404 like an id not found. */
export function unknownId(what: string): ErrorFormatter {
  return ([error]) => notFound(what, String(refused(error)));
}

export function notFound(what: string, id: string): ApiError {
  return new ApiError(404, 'not_found', `No ${what} has the id ${id}.`);
}

/** The value a check refused, which the checker gives with each error. */
function refused(error: FastifySchemaValidationError): unknown {
  return (error as FastifySchemaValidationError & { data?: unknown }).data;
}
