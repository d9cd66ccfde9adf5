// Words that neither the French nor the Spanish dictionary of hunspell knows, less our own list of names.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const dictionaries = ['fr_FR', 'es_ES'];

/** The words of a text: runs of letters, with the apostrophes and hyphens inside them. */
export function wordsOf(text) {
  return text.match(/\p{L}(?:[\p{L}\p{M}’'-]*\p{L})?/gu) ?? [];
}

/** Our names and the few words the dictionaries lack, one a line; # starts a comment. */
export function readKnownWords(file) {
  return new Set(
    readFileSync(file, 'utf8')
      .split('\n')
      .map((line) => line.replace(/#.*/, '').trim())
      .filter((line) => line !== ''),
  );
}

// hunspell -l prints the words of its input that the dictionary does not know, one a line.
function unknownTo(dictionary, words) {
  const run = spawnSync('hunspell', ['-d', dictionary, '-l', '-i', 'UTF-8'], {
    input: words.join('\n'),
    encoding: 'utf8',
  });
  if (run.error || run.status !== 0) {
    throw new Error(`hunspell with the ${dictionary} dictionary did not run: ${run.error?.message ?? run.stderr}`);
  }
  return new Set(run.stdout.split('\n').filter((word) => word !== ''));
}

/** The words, among those given, that no dictionary and not the known list accepts. */
export function unknownWords(words, known) {
  let left = [...new Set(words)].filter((word) => !known.has(word));
  for (const dictionary of dictionaries) {
    if (left.length === 0) break;
    const unknown = unknownTo(dictionary, left);
    left = left.filter((word) => unknown.has(word));
  }
  return left;
}
