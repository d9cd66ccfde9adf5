/** The encodings answers are compressed in besides their own bytes. */
export type Encoding = 'br' | 'gzip';

/**
 * The encoding an `Accept-Encoding` header asks for, or undefined for the answer's own bytes: the coding of the
 * highest weight, brotli on a tie. A coding named with `q=0`, or with a weight that is not one, is refused, and `*`
 * stands for every coding not named.
 */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  let br: number | undefined;
  let gzip: number | undefined;
  let others: number | undefined;
  // A plain loop: the cached lists negotiate on every request.
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';');
    const coding = name.trim().toLowerCase();
    if (coding === 'br') br = weightOf(params);
    else if (coding === 'gzip') gzip = weightOf(params);
    else if (coding === '*') others = weightOf(params);
  }
  const brWeight = br ?? others ?? 0;
  const gzipWeight = gzip ?? others ?? 0;
  if (brWeight > 0 && brWeight >= gzipWeight) return 'br';
  return gzipWeight > 0 ? 'gzip' : undefined;
}

/** The `q` of a coding's parameters, 1 when not given; a weight written otherwise than 0 to 1 refuses the coding. */
function weightOf(params: readonly string[]): number {
  for (const param of params) {
    const [key, value] = param.split('=', 2).map((piece) => piece.trim());
    if (key.toLowerCase() !== 'q') continue;
    return value !== undefined && /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(value) ? Number(value) : 0;
  }
  return 1;
}
