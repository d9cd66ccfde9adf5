// npm run check:content: fails on faults a reader would meet in the shipped book and the service's sample content —
// a word no dictionary knows, French text without its no-break spaces, a chapter record out of form, a reading
// without a title or with a reference that does not parse.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { sampleRequests } from '../../service/src/seed/sample-requests.ts';
import { sampleQuotes } from '../../service/src/seed/sample-quotes.ts';
import { sampleReadings } from '../../service/src/seed/sample-readings.ts';
import { parseReference } from './bible-reference.mjs';
import { chapterFileFaults } from './chapter-form.mjs';
import { typographyFaults } from './french-typography.mjs';
import { readKnownWords, unknownWords, wordsOf } from './spelling.mjs';
import { blocksOf, isSpanish, textOf } from './text.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const assets = join(root, 'app', 'src');
const chapters = JSON.parse(readFileSync(join(assets, 'assets', 'data', 'quellmar.json'), 'utf8'));

const faults = [];
// Every text a reader sees, by where it is, and whether the French rules of spacing apply to it.
const texts = [];

faults.push(...chapterFileFaults(chapters, assets));
for (const chapter of chapters) {
  texts.push({ where: `chapter ${chapter.id} title`, text: chapter.title, french: false });
  blocksOf(String(chapter.details ?? '')).forEach((block, i) => {
    const text = textOf(block);
    texts.push({ where: `chapter ${chapter.id} paragraph ${i}`, text, french: !isSpanish(text) });
  });
}

sampleReadings.forEach(({ reference, line, reading }, i) => {
  const where = `reading ${i + 1} (${reference})`;
  const parsed = parseReference(reference);
  if (!parsed) faults.push(`${where}: the reference does not parse`);
  if (line.trim() === '') faults.push(`${where}: the title has no line`);
  // A quotation stands in « »; a passage in our own words says so in its reference and stands without them.
  else if (parsed && /^«.*»$/su.test(line) === parsed.paraphrase) {
    faults.push(`${where}: ${parsed.paraphrase ? 'paraphrase in « »' : 'quotation not in « »'}`);
  }
  if (textOf(reading).trim() === '') faults.push(`${where}: the prayer is empty`);
  texts.push({ where, text: `${reference} ${line}`, french: true }, { where, text: textOf(reading), french: true });
});
sampleQuotes.forEach((quote, i) => {
  if (quote.trim() === '') faults.push(`quote ${i + 1} is empty`);
  texts.push({ where: `quote ${i + 1}`, text: quote, french: true });
});
// The wall's samples are written as people type: spelled right, but without the typesetter's spaces.
sampleRequests.forEach((request, i) =>
  texts.push({ where: `prayer request ${i + 1}`, text: request.message, french: false }),
);

for (const { where, text, french } of texts) {
  if (french) faults.push(...typographyFaults(text).map((fault) => `${where}: ${fault}`));
}

const known = readKnownWords(join(here, 'known-words.txt'));
const unknown = new Set(
  unknownWords(
    texts.flatMap(({ text }) => wordsOf(text)),
    known,
  ),
);
for (const { where, text } of texts) {
  const found = [...new Set(wordsOf(text).filter((word) => unknown.has(word)))];
  if (found.length > 0) faults.push(`${where}: words no dictionary knows: ${found.join(', ')}`);
}

for (const fault of faults) console.error(fault);
console.log(
  faults.length === 0
    ? `content check: ${texts.length} texts, ${chapters.length} chapters, ${sampleReadings.length} readings, ${sampleQuotes.length} quotes, no fault`
    : `content check: ${faults.length} fault(s)`,
);
process.exitCode = faults.length === 0 ? 0 : 1;
