import { apiKey } from '@quellmar/contract';

import { ApiError } from './api-error.js';
import type { QueryParams } from './query-params.js';

/** The operation a script request asks for in its `api` key, which must be one the script knows. */
export function requireApi<Api extends string>(query: QueryParams, known: readonly Api[]): Api {
  const api = query.get(apiKey);
  if (api.state === 'absent') throw new ApiError(400, 'missing_api', 'The query has no api value.');
  if (api.state !== 'single') throw new ApiError(400, 'invalid_api', 'The api value must be given exactly once.');
  const match = known.find((name) => name === api.value);
  if (match === undefined) throw new ApiError(400, 'unknown_api', 'This script has no such api.');
  return match;
}
