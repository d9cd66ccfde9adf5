// npm run check:content: fails on faults a reader would meet in the shipped book, the service's sample content and
// our screen texts (see content-faults.mjs).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { readingTitle } from '../../service/src/seed/reading-title.ts';
import { sampleQuotes } from '../../service/src/seed/sample-quotes.ts';
import { sampleReadings } from '../../service/src/seed/sample-readings.ts';
import { sampleRequests } from '../../service/src/seed/sample-requests.ts';
import { contentFaults } from './content-faults.mjs';
import { screenTexts } from './screen-texts.mjs';
import { readKnownWords } from './spelling.mjs';

/**
 * Paths start from this script's own folder, so the check works from whatever directory it is run
 * in.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
/**
 * Ends at app/src, not at the assets folder: the path to the book below adds assets/data itself.
 */
const assets = join(root, 'app', 'src');
const chapters = JSON.parse(readFileSync(join(assets, 'assets', 'data', 'quellmar.json'), 'utf8'));

/**
 * The feed's title is worked out here and added to each reading, because contentFaults checks it
 * as a text of its own. texts comes back as a count, not a list.
 */
const { faults, texts } = contentFaults({
  chapters,
  assets,
  readings: sampleReadings.map((reading) => ({ ...reading, title: readingTitle(reading) })),
  quotes: sampleQuotes,
  requests: sampleRequests.map((request) => request.message),
  screens: screenTexts(root),
  known: {
    fr: readKnownWords(join(here, 'known-words.fr.txt')),
    es: readKnownWords(join(here, 'known-words.es.txt')),
  },
});

for (const fault of faults) console.error(fault);
console.log(
  faults.length === 0
    ? `content check: ${texts} texts, ${chapters.length} chapters, ${sampleReadings.length} readings, ${sampleQuotes.length} quotes, no fault`
    : `content check: ${faults.length} fault(s)`,
);
// Setting the code instead of calling process.exit lets pending output finish; 1 makes the npm
// script fail.
process.exitCode = faults.length === 0 ? 0 : 1;
