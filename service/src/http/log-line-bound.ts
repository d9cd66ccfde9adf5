/** The longest line written to the log, in bytes of UTF-8 after JSON escaping, its newline included. */
export const maxLogLineBytes = 2048;

/** A string no longer than this is never cut: what is left of a line's fields stays readable. */
const shortestCut = 16;
const ellipsis = '…';

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/**
 * Bounds a JSON log line in bytes. The serializers already keep each field short in characters, but escaping
 * (`"` and `\` double, control characters take six) and multi-byte characters can make a line several times its
 * length: past the bound, the longest string fields are cut, one at a time, until the line fits.
 */
export function boundLogLine(line: string): string {
  // Every character is at most three bytes (a surrogate pair, two characters, is four) and escapes only `"`, `\`
  // and controls: a line well under the bound in characters needs no count.
  if (line.length * 6 <= maxLogLineBytes) return line;
  let bytes = Buffer.byteLength(line);
  if (bytes <= maxLogLineBytes) return line;
  const ending = line.endsWith('\n') ? '\n' : '';
  let record: Json;
  try {
    record = JSON.parse(line) as Json;
  } catch {
    return cutToBytes(line, maxLogLineBytes - ending.length) + ending;
  }
  for (let round = 0; round < 64 && bytes > maxLogLineBytes; round += 1) {
    const longest = longestString(record);
    if (longest === undefined) break;
    const { holder, key, value } = longest;
    // Each character removed takes at least one byte away.
    const keep = Math.max(shortestCut, value.length - (bytes - maxLogLineBytes) - ellipsis.length);
    (holder as Record<string, Json>)[key] = `${value.slice(0, keep)}${ellipsis}`;
    line = JSON.stringify(record) + ending;
    bytes = Buffer.byteLength(line);
  }
  if (bytes <= maxLogLineBytes) return line;
  const { level, time } = record as { level?: Json; time?: Json };
  return JSON.stringify({ level, time, msg: 'log line too long to write' }) + ending;
}

interface Found {
  readonly holder: Json[] | Record<string, Json>;
  readonly key: string | number;
  readonly value: string;
}

/** The longest string longer than `shortestCut`, anywhere in the record. */
function longestString(record: Json): Found | undefined {
  let found: Found | undefined;
  const visit = (holder: Json[] | Record<string, Json>) => {
    for (const [key, value] of Object.entries(holder)) {
      if (typeof value === 'string') {
        if (value.length > shortestCut + ellipsis.length && value.length > (found?.value.length ?? 0)) {
          found = { holder, key, value };
        }
      } else if (value !== null && typeof value === 'object') visit(value);
    }
  };
  if (record !== null && typeof record === 'object') visit(record);
  return found;
}

/** The start of a text that is not JSON, within `max` bytes, never splitting a character. */
function cutToBytes(text: string, max: number): string {
  const bytes = Buffer.from(text);
  if (bytes.length <= max) return text;
  return bytes
    .subarray(0, max)
    .toString('utf8')
    .replace(/\uFFFD$/, '');
}
