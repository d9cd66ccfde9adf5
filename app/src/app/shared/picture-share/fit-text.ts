import { unbreakableWords } from './unbreakable-words';

/** The width of a text set at a type size, as the canvas measures it. */
export type MeasureText = (text: string, size: number) => number;

/** The room a text has and the type sizes it may take. */
export interface TextFrame {
  readonly width: number;
  readonly height: number;
  /** The size a short text is set at. */
  readonly largestSize: number;
  /** The floor: a text that does not fit at this size is cut. */
  readonly smallestSize: number;
  /** Line height as a multiple of the type size. */
  readonly lineHeight: number;
}

/** A text set in its frame: its size, its lines, and whether it had to be cut. */
export interface FittedText {
  readonly size: number;
  readonly lines: readonly string[];
  readonly cut: boolean;
}

/** The mark of a cut, after the last word kept. */
export const CUT_MARK = '[…]';
/** The sizes a text may take, from the largest down, differ by this many pixels. */
const SIZE_STEP = 2;
/** A sentence is where to cut when it keeps at least this share of what a cut at a word would keep. */
const SENTENCE_CUT_SHARE = 0.5;
const SENTENCE_END = /[.!?…]["»)]?$/;
/** Marks that would dangle before the cut mark. */
const DANGLING_MARK = /[\s,;:\u00a0\u202f—–-]+$/;

/**
 * Sets a text in its frame: at the largest size at which every line fits, smaller down to the floor; past the floor
 * the text is cut, at a sentence if one ends late enough, else at a word, and ends with the cut mark. A line breaks
 * only between unbreakable words (French typography kept); a word wider than the frame is split, so nothing overflows.
 */
export function fitText(text: string, frame: TextFrame, measure: MeasureText): FittedText {
  const words = unbreakableWords(text);
  // Halving over the sizes, since a smaller size never takes more room: a few wraps instead of one per size.
  const steps = Math.floor((frame.largestSize - frame.smallestSize) / SIZE_STEP);
  const sizeAt = (step: number): number => frame.largestSize - step * SIZE_STEP;
  let fitting: FittedText | undefined;
  let low = 0;
  let high = steps;
  while (low <= high) {
    const step = Math.floor((low + high) / 2);
    const size = sizeAt(step);
    const lines = wrap(words, size, frame.width, measure);
    if (fits(lines, size, frame)) {
      fitting = { size, lines, cut: false };
      high = step - 1;
    } else {
      low = step + 1;
    }
  }
  if (fitting) return fitting;
  return cut(words, frame, measure);
}

/**
 * Past the floor: the longest run of words that fits with the cut mark after it, ended at a sentence if one ends
 * late enough.
 */
function cut(words: readonly string[], frame: TextFrame, measure: MeasureText): FittedText {
  const size = frame.smallestSize;
  const kept = (count: number): string[] => wrap(withCutMark(words.slice(0, count)), size, frame.width, measure);
  // Fewer words never take more lines.
  let low = 0;
  let high = words.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(kept(middle), size, frame)) low = middle;
    else high = middle - 1;
  }
  let count = low;
  for (let sentence = low; sentence >= Math.ceil(low * SENTENCE_CUT_SHARE) && sentence > 0; sentence--) {
    if (SENTENCE_END.test(words[sentence - 1])) {
      count = sentence;
      break;
    }
  }
  return { size, lines: kept(count), cut: true };
}

function fits(lines: readonly string[], size: number, frame: TextFrame): boolean {
  return lines.length * size * frame.lineHeight <= frame.height;
}

/** The words kept, the last one without a trailing comma or colon, then the mark; an open « is closed after it. */
function withCutMark(words: readonly string[]): string[] {
  const kept = words.map((word, index) => (index === words.length - 1 ? word.replace(DANGLING_MARK, '') : word));
  const text = kept.join(' ');
  const open = (text.match(/«/g) ?? []).length > (text.match(/»/g) ?? []).length;
  return [...kept.filter((word) => word !== ''), open ? `${CUT_MARK}\u00a0»` : CUT_MARK];
}

function wrap(words: readonly string[], size: number, width: number, measure: MeasureText): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (measure(candidate, size) <= width) {
      line = candidate;
      continue;
    }
    if (line !== '') lines.push(line);
    const pieces = splitWord(word, size, width, measure);
    lines.push(...pieces.slice(0, -1));
    line = pieces[pieces.length - 1];
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** A word alone wider than the frame, in pieces that each fit; a word that fits is one piece. */
function splitWord(word: string, size: number, width: number, measure: MeasureText): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const character of word) {
    if (piece !== '' && measure(piece + character, size) > width) {
      pieces.push(piece);
      piece = '';
    }
    piece += character;
  }
  pieces.push(piece);
  return pieces;
}
