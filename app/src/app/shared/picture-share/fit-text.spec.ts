import { CUT_MARK, FittedText, TextFrame, fitText } from './fit-text';

/** A fixed face: every character, space included, half as wide as the type is large. */
const measure = (text: string, size: number): number => [...text].length * size * 0.5;
const frame: TextFrame = { width: 400, height: 300, largestSize: 40, smallestSize: 20, lineHeight: 1.25 };

/**
 * Compares with the shared `frame`, so a text fitted in another frame, such as `narrow`, needs its
 * own checks.
 */
function assertFitsFrame(fitted: FittedText): void {
  expect(fitted.lines.length * fitted.size * frame.lineHeight).toBeLessThanOrEqual(frame.height);
  for (const line of fitted.lines) expect(measure(line, fitted.size)).toBeLessThanOrEqual(frame.width);
}

/**
 * The digit wraps at ten, so each word is 4 characters long and the 60th is "mot9".
 */
const words = (count: number): string => Array.from({ length: count }, (_, i) => `mot${i % 10}`).join(' ');

describe('fitText', () => {
  it('sets a short text at the largest size, a longer one smaller, each within its frame', () => {
    const short = fitText('Dieu est fidèle.', frame, measure);
    expect(short).toEqual({ size: 40, lines: ['Dieu est fidèle.'], cut: false });

    // 199 characters: at size 40 a line takes 4 words, giving 10 lines where 6 fit; at size 30 it
    // takes 5, and the 8 lines fill the height of 300 exactly.
    const longer = fitText(words(40), frame, measure);
    expect(longer.size).toBeLessThan(40);
    expect(longer.size).toBeGreaterThanOrEqual(20);
    expect(longer.cut).toBe(false);
    expect(longer.lines.join(' ')).toBe(words(40));
    assertFitsFrame(longer);
  });

  it('past the floor, cuts at a word with the cut mark and never overflows', () => {
    // At size 20 a line holds 8 words, so 12 lines take 96 at most and 200 cannot fit.
    const fitted = fitText(words(200), frame, measure);
    expect(fitted.size).toBe(20);
    expect(fitted.cut).toBe(true);
    expect(fitted.lines[fitted.lines.length - 1].endsWith(CUT_MARK)).toBe(true);
    expect(words(200).startsWith(fitted.lines.join(' ').replace(` ${CUT_MARK}`, ''))).toBe(true);
    assertFitsFrame(fitted);
  });

  it('cuts at the end of a sentence when one ends late enough, and closes an open guillemet', () => {
    // The sentence ends at the 60th word, past half of the ninety-odd words that fit, so the cut
    // falls back to it.
    const text = `« ${words(60)}. ${words(8)}, ${words(100)} »`;
    const fitted = fitText(text, frame, measure);
    const shown = fitted.lines.join(' ');
    expect(fitted.cut).toBe(true);
    expect(shown.endsWith(`mot9. ${CUT_MARK}\u00a0»`)).toBe(true);
    assertFitsFrame(fitted);
  });

  it('splits a word wider than the frame rather than letting it overflow', () => {
    // 60 characters at size 40 make three pieces of 20, joined without a space since none was
    // there.
    const fitted = fitText('x'.repeat(60), frame, measure);
    expect(fitted.lines.join('')).toBe('x'.repeat(60));
    assertFitsFrame(fitted);
  });

  it.each([
    ['a plain space before the high marks', 'Seigneur ; écoute : vois ! Pourquoi ? Dis « oui » encore'],
    [
      'no-break spaces already there',
      'Seigneur\u202f; écoute\u00a0: vois\u202f! Pourquoi\u202f? Dis «\u00a0oui\u00a0» encore',
    ],
  ])('never opens a line with ; : ! ? » or a lone «, nor breaks a no-break space (%s)', (_case, sentence) => {
    // Narrow enough that a break falls before every mark if the marks were free to open a line.
    const narrow: TextFrame = { ...frame, width: 120, height: 2000, largestSize: 20, smallestSize: 20 };
    for (let repeat = 1; repeat <= 6; repeat++) {
      const text = Array.from({ length: repeat }, () => sentence).join(' ');
      const fitted = fitText(text, narrow, measure);
      for (const line of fitted.lines) {
        expect(line).not.toMatch(/^[;:!?»]/);
        // `\s` also matches no-break spaces, so a line opening with « and a space fails either
        // way. "Dis « oui »" is 11 characters and a line takes 12, so the guillemet stays behind
        // its word.
        expect(line).not.toMatch(/^«$|^«\s|«$/);
      }
      expect(fitted.lines.join('\n')).not.toMatch(/[\u00a0\u202f]\n|\n[\u00a0\u202f]/);
    }
  });
});
