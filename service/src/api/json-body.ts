import { ApiError } from './api-error.js';

/** Reads one field of a JSON body as written, or answers why it cannot. */
export type FieldReader<T> = (value: unknown, key: string) => T;

/**
 * A JSON body read as written: an object with exactly the fields named, each of the type its reader takes, with
 * nothing converted (a text is no list of one, a list of one is no text) and no field of another name. Anything
 * else is refused with a 400 that names the first problem.
 */
export function readJsonBody<T extends object>(
  body: unknown,
  fields: { readonly [K in keyof T]: FieldReader<T[K]> },
): T {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badBody('The body must be a JSON object.');
  }
  const record = body as Record<string, unknown>;
  const extra = Object.keys(record).find((key) => !Object.hasOwn(fields, key));
  if (extra !== undefined) throw badBody(`The body has a field it should not: ${JSON.stringify(extra).slice(0, 40)}.`);
  const read: Partial<T> = {};
  for (const key of Object.keys(fields) as (keyof T & string)[]) {
    if (!Object.hasOwn(record, key)) throw badBody(`The body lacks its field ${key}.`);
    read[key] = fields[key](record[key], key);
  }
  return read as T;
}

/** A text field. */
export const text: FieldReader<string> = (value, key) => {
  if (typeof value !== 'string') throw badBody(`The field ${key} must be a text.`);
  return value;
};

/** A list of at most `max` texts. */
export function textList(max: number): FieldReader<string[]> {
  return (value, key) => {
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw badBody(`The field ${key} must be a list of texts.`);
    }
    if (value.length > max) throw badBody(`The field ${key} holds at most ${max} texts.`);
    return value;
  };
}

function badBody(message: string): ApiError {
  return new ApiError(400, 'bad_request', message);
}
