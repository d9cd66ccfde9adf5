/** Why the service could not start, in one line for the person starting it. */
export class StartError extends Error {}

export function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The line that tells where the service answers. */
export function listeningLine(host: string, port: number, workers: number): string {
  const shownHost = ['localhost', '0.0.0.0', '::'].includes(host) ? 'localhost' : host;
  const address = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;
  return `Quellmar listening on ${address}${workers > 1 ? ` with ${workers} workers` : ''}`;
}
