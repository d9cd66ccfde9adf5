// Words that the hunspell dictionary of their text's language does not know, less our own lists of names.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const dictionaries = { fr: 'fr_FR', es: 'es_ES' };

/** The words of a text: runs of letters, with the apostrophes and hyphens inside them. */
export function wordsOf(text) {
  return text.match(/\p{L}(?:[\p{L}\p{M}’'-]*\p{L})?/gu) ?? [];
}

/** Our names and the few words a dictionary lacks, one a line; # starts a comment. */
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

/** The words, among those given, that neither the dictionary of `language` ('fr' or 'es') nor the known list accepts. */
export function unknownWords(words, known, language) {
  const left = [...new Set(words)].filter((word) => !known.has(word));
  if (left.length === 0) return [];
  const unknown = unknownTo(dictionaries[language], left);
  // A dictionary without the apostrophe or the hyphen among its word characters reports the parts of such a word.
  return left.filter((word) => unknown.has(word) || word.split(/[’'-]/).some((part) => unknown.has(part)));
}
