// The French typographer's rules a plain space or a keyboard mark would break: a no-break space before : ; ! ? and
// inside « », the curly apostrophe, and quotations in « » rather than in double quotes.

const noBreakSpace = /[\u00a0\u202f]/;
// A mark that may stand right before ; ! ? without a space: another of them, an ellipsis, a closing bracket.
const mayTouch = /[!?…)\]]/;
const doubleQuoted = /"[^"]*"|“[^”]*”/gu;

/**
 * Each fault in a French text, with the few characters around it. `straightApostrophes` lets the keyboard's
 * apostrophe stand; `quotations` lists the openings of the double-quoted passages that may stay as they are.
 */
export function typographyFaults(text, { straightApostrophes = false, quotations = [] } = {}) {
  const faults = [];
  const around = (index) => JSON.stringify(text.slice(Math.max(0, index - 20), index + 20));
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    const before = text[i - 1] ?? '';
    // A colon between digits is a time or a ratio, not punctuation.
    if (char === ':' && !noBreakSpace.test(before) && !/\d/.test(text[i + 1] ?? '')) {
      faults.push(`colon without a no-break space before it: ${around(i)}`);
    } else if (/[;!?]/.test(char) && before !== '' && !noBreakSpace.test(before) && !mayTouch.test(before)) {
      faults.push(`${char} without a no-break space before it: ${around(i)}`);
    } else if (char === '«' && !noBreakSpace.test(text[i + 1] ?? '')) {
      faults.push(`« without a no-break space after it: ${around(i)}`);
    } else if (char === '»' && !noBreakSpace.test(before)) {
      faults.push(`» without a no-break space before it: ${around(i)}`);
    } else if (char === "'" && !straightApostrophes && /\p{L}/u.test(before)) {
      faults.push(`straight apostrophe instead of ’: ${around(i)}`);
    }
  }
  for (const { 0: quoted, index } of text.matchAll(doubleQuoted)) {
    if (!quotations.some((opening) => quoted.startsWith(opening))) {
      faults.push(`quotation in double quotes instead of « »: ${around(index)}`);
    }
  }
  return faults;
}
