// The spacing French typography asks for and a plain space or none would break: before a colon and inside « ».

const noBreakSpace = /[\u00a0\u202f]/;

/** Each fault in a French text, with the few characters around it. */
export function typographyFaults(text) {
  const faults = [];
  const around = (index) => JSON.stringify(text.slice(Math.max(0, index - 20), index + 20));
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    // A colon between digits is a time or a ratio, not punctuation.
    if (char === ':' && !noBreakSpace.test(text[i - 1] ?? '') && !/\d/.test(text[i + 1] ?? '')) {
      faults.push(`colon without a no-break space before it: ${around(i)}`);
    } else if (char === '«' && !noBreakSpace.test(text[i + 1] ?? '')) {
      faults.push(`« without a no-break space after it: ${around(i)}`);
    } else if (char === '»' && !noBreakSpace.test(text[i - 1] ?? '')) {
      faults.push(`» without a no-break space before it: ${around(i)}`);
    }
  }
  return faults;
}
