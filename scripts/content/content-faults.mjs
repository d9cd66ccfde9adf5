// The faults a reader would meet in the shipped book, the service's sample content and our screen texts: a word the
// dictionary of its language does not know, French text without its no-break spaces or with keyboard marks, a
// reference that could break across lines, a chapter record out of form, a reading without a title or with a
// reference that does not parse.
import { breakableReferences, parseReference } from './bible-reference.mjs';
import { chapterFileFaults } from './chapter-form.mjs';
import { doubleQuotedPassages, setApartHeadings } from './deliberate-form.mjs';
import { fixedScreenTexts } from './fixed-screen-texts.mjs';
import { typographyFaults } from './french-typography.mjs';
import { unknownWords, wordsOf } from './spelling.mjs';
import { blocksOf, isSpanish, textOf } from './text.mjs';

// Each text is checked as { where, text, language, typography }: `language` picks the dictionary ('fr', 'es', or
// null for a text not spelled by ours); `typography` the options of the French rules, or null where they do not apply.

function chapterTexts(chapter) {
  const french = { quotations: doubleQuotedPassages };
  // The titles keep the keyboard's apostrophe on purpose.
  const texts = [
    {
      where: `chapter ${chapter.id} title`,
      text: chapter.title,
      language: 'fr',
      typography: { straightApostrophes: true },
    },
  ];
  blocksOf(String(chapter.details ?? '')).forEach((block, i) => {
    const text = textOf(block);
    const where = `chapter ${chapter.id} paragraph ${i}`;
    if (i === 0 && text === setApartHeadings.get(chapter.id))
      texts.push({ where, text, language: null, typography: null });
    else if (isSpanish(text)) texts.push({ where, text, language: 'es', typography: null });
    else texts.push({ where, text, language: 'fr', typography: french });
  });
  return texts;
}

/**
 * Every fault of the content given, each named by where it is. `readings` are the sample readings with the title the
 * feed sends; `requests` the wall's sample messages; `screens` our own screen texts, as `screenTexts` finds them;
 * `known` the words each dictionary lacks, by language.
 */
export function contentFaults({ chapters, assets, readings, quotes, requests, screens, known }) {
  const faults = [...chapterFileFaults(chapters, assets)];
  const texts = Array.isArray(chapters) ? chapters.flatMap(chapterTexts) : [];

  readings.forEach(({ reference, line, reading, title }, i) => {
    const where = `reading ${i + 1} (${reference})`;
    const parsed = parseReference(reference);
    if (!parsed) faults.push(`${where}: the reference does not parse`);
    if (line.trim() === '') faults.push(`${where}: the title has no line`);
    // A quotation stands in « »; a passage in our own words says so in its reference and stands without them.
    else if (parsed && /^«.*»$/su.test(line) === parsed.paraphrase) {
      faults.push(`${where}: ${parsed.paraphrase ? 'paraphrase in « »' : 'quotation not in « »'}`);
    }
    if (textOf(reading).trim() === '') faults.push(`${where}: the prayer is empty`);
    texts.push(
      { where: `${where} title`, text: textOf(title), language: 'fr', typography: {} },
      { where, text: textOf(reading), language: 'fr', typography: {} },
    );
  });
  quotes.forEach((quote, i) => {
    if (quote.trim() === '') faults.push(`quote ${i + 1} is empty`);
    texts.push({ where: `quote ${i + 1}`, text: quote, language: 'fr', typography: {} });
  });
  // The wall's samples are written as people type: spelled right, but without the typesetter's marks.
  requests.forEach((message, i) =>
    texts.push({
      where: `prayer request ${i + 1}`,
      text: message,
      language: isSpanish(message) ? 'es' : 'fr',
      typography: null,
    }),
  );
  for (const { where, text } of screens) {
    if (!fixedScreenTexts.has(text)) texts.push({ where, text, language: null, typography: {} });
  }

  for (const { where, text, typography } of texts) {
    if (typography) faults.push(...typographyFaults(text, typography).map((fault) => `${where}: ${fault}`));
    for (const reference of breakableReferences(text)) {
      faults.push(`${where}: a plain space lets ${JSON.stringify(reference)} break across lines`);
    }
  }

  for (const language of ['fr', 'es']) {
    const spelled = texts.filter((text) => text.language === language);
    const unknown = new Set(
      unknownWords(
        spelled.flatMap(({ text }) => wordsOf(text)),
        known[language],
        language,
      ),
    );
    for (const { where, text } of spelled) {
      const found = [...new Set(wordsOf(text).filter((word) => unknown.has(word)))];
      if (found.length > 0)
        faults.push(`${where}: words the ${language} dictionary does not know: ${found.join(', ')}`);
    }
  }
  return { faults, texts: texts.length };
}
