import { TextFrame } from './fit-text';

/** The two shapes a picture is made in. */
export type PictureShape = 'square' | 'portrait';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where everything goes on a picture of one shape, in the picture's own pixels. */
export interface PictureLayout {
  readonly width: number;
  readonly height: number;
  /** The words and the reference under them are set within this box, centred in it. */
  readonly words: Box;
  readonly text: Omit<TextFrame, 'width' | 'height'>;
  readonly reference: Omit<TextFrame, 'width' | 'height'>;
  /** Space between the words and the reference. */
  readonly referenceGap: number;
  /** The app's name, small, its baseline this far down. */
  readonly footBaseline: number;
  readonly footSize: number;
}

const MARGIN = 96;

export const PICTURE_LAYOUTS: Readonly<Record<PictureShape, PictureLayout>> = {
  square: layout(1080, 1080, { largestSize: 64, smallestSize: 32 }),
  portrait: layout(1080, 1920, { largestSize: 76, smallestSize: 36 }),
};

function layout(width: number, height: number, sizes: { largestSize: number; smallestSize: number }): PictureLayout {
  const footSize = 30;
  const footBaseline = height - MARGIN + footSize / 2;
  // Room above the foot, so the words never come near the app's name.
  const wordsBottom = footBaseline - footSize - MARGIN / 2;
  return {
    width,
    height,
    words: { x: MARGIN, y: MARGIN, width: width - 2 * MARGIN, height: wordsBottom - MARGIN },
    text: { ...sizes, lineHeight: 1.35 },
    reference: { largestSize: 40, smallestSize: 28, lineHeight: 1.3 },
    referenceGap: 48,
    footBaseline,
    footSize,
  };
}
