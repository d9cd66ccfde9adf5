import { adminClientHeader } from '@quellmar/contract';

/** The service refused the token: the page signs out. */
export class Unauthorized extends Error {}

/** A call that did not succeed, with a sentence fit to show. */
export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly body: unknown,
  ) {
    super(message);
  }
}

export interface Answer<T> {
  readonly data: T;
  readonly headers: Headers;
}

/**
 * Calls the service's routes with the publisher's token as a bearer header: no cookie is ever involved, so no other
 * site can make the browser act for the publisher.
 */
export class AdminClient {
  constructor(
    private readonly token: string,
    private readonly onUnauthorized: () => void,
  ) {}

  get<T>(path: string): Promise<Answer<T>> {
    return this.send<T>('GET', path);
  }

  post<T>(path: string, json?: string): Promise<Answer<T>> {
    return this.send<T>('POST', path, json);
  }

  delete<T>(path: string): Promise<Answer<T>> {
    return this.send<T>('DELETE', path);
  }

  private async send<T>(method: string, path: string, json?: string): Promise<Answer<T>> {
    const headers: Record<string, string> = { Authorization: `Bearer ${this.token}`, [adminClientHeader]: 'page' };
    if (json !== undefined) headers['Content-Type'] = 'application/json';
    // A decision (a call without a body) still reaches the service when it is sent as the page is left.
    const keepalive = method !== 'GET' && json === undefined;
    const response = await answerOf(fetch(path, { method, headers, body: json, cache: 'no-store', keepalive }));
    if (response.status === 401) {
      this.onUnauthorized();
      throw new Unauthorized('Ce jeton n’ouvre pas la modération.');
    }
    return readAnswer<T>(response);
  }
}

/** A list the phones read, without the token. */
export async function getPublic<T>(path: string): Promise<T> {
  return (await readAnswer<T>(await answerOf(fetch(path, { cache: 'no-cache' })))).data;
}

async function answerOf(request: Promise<Response>): Promise<Response> {
  try {
    return await request;
  } catch {
    throw new ApiFailure('Le service ne répond pas. Vérifiez la connexion et réessayez.', 0, undefined);
  }
}

async function readAnswer<T>(response: Response): Promise<Answer<T>> {
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    body = undefined;
  }
  if (response.ok && body !== undefined) return { data: body as T, headers: response.headers };
  throw new ApiFailure(failureMessage(response.status, body), response.status, body);
}

function failureMessage(status: number, body: unknown): string {
  if (status === 404) return 'Cette demande n’existe plus.';
  if (status === 413) return 'Le fichier est trop gros (4 Mio au plus).';
  if (status === 429) return 'Trop de demandes\u00a0: attendez un instant et réessayez.';
  const message =
    typeof body === 'object' && body !== null && 'message' in body && typeof body.message === 'string'
      ? body.message
      : undefined;
  return message ? `Le service a refusé (${status})\u00a0: ${message}` : `Le service a répondu ${status}.`;
}
