import { FittedText, MeasureText, TextFrame, fitText } from './fit-text';
import { PictureContent } from './picture-content';
import { PictureLayout } from './picture-layout';
import { veilOpacity } from './veil';

/** The app's own serif, shipped with it (see global.scss), so the picture looks the same on every phone. */
const FACE = 'Lora';
const FALLBACK_FACES = 'Georgia, serif';
const TEXT_WEIGHT = 400;
const REFERENCE_WEIGHT = 600;
export const APP_NAME = 'Quellmar';
/** The veil is measured on the picture shrunk to this width: finer than any letter, cheap to read. */
const SAMPLE_WIDTH = 54;

const font = (weight: number, size: number): string => `${weight} ${size}px ${FACE}, ${FALLBACK_FACES}`;

/** Waits for the serif's two weights, with the glyphs of these words. */
export async function loadPictureFonts(words: string): Promise<void> {
  await Promise.all([
    document.fonts.load(font(TEXT_WEIGHT, 40), words),
    document.fonts.load(font(REFERENCE_WEIGHT, 40), words),
  ]);
}

/**
 * Draws the picture on the canvas: the background picture filling it, a black veil dark enough for white text to
 * meet AA contrast on it, the words fitted in their box with the reference under them, and the app's name at the
 * foot. Answers the words as drawn, the picture's text alternative.
 */
export function composePicture(
  canvas: HTMLCanvasElement,
  content: PictureContent,
  background: HTMLImageElement,
  layout: PictureLayout,
): string {
  canvas.width = layout.width;
  canvas.height = layout.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas on this device.');

  drawCovering(context, background, layout.width, layout.height);
  context.fillStyle = `rgba(0, 0, 0, ${veilFor(background, layout).toFixed(3)})`;
  context.fillRect(0, 0, layout.width, layout.height);

  const { words } = layout;
  const reference =
    content.reference === ''
      ? undefined
      : fitText(content.reference, frame(layout.reference, words.width, 2), measurer(context, REFERENCE_WEIGHT));
  const referenceHeight = reference ? height(reference, layout.reference) + layout.referenceGap : 0;
  const textFrame = { ...layout.text, width: words.width, height: words.height - referenceHeight };
  const text = fitText(content.text, textFrame, measurer(context, TEXT_WEIGHT));

  context.fillStyle = '#ffffff';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  const centre = words.x + words.width / 2;
  let top = words.y + (words.height - height(text, layout.text) - referenceHeight) / 2;
  top = drawLines(context, text, layout.text, TEXT_WEIGHT, centre, top);
  if (reference) drawLines(context, reference, layout.reference, REFERENCE_WEIGHT, centre, top + layout.referenceGap);

  context.font = font(REFERENCE_WEIGHT, layout.footSize);
  context.textBaseline = 'alphabetic';
  context.fillText(APP_NAME, centre, layout.footBaseline);

  return [text.lines.join(' '), reference?.lines.join(' ') ?? '', APP_NAME].filter((part) => part !== '').join(' — ');
}

/** The canvas as a PNG file's bytes. */
export function pictureFile(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded.'))),
      'image/png',
    ),
  );
}

function frame(sizes: Omit<TextFrame, 'width' | 'height'>, width: number, lines: number): TextFrame {
  return { ...sizes, width, height: lines * sizes.largestSize * sizes.lineHeight };
}

function height(text: FittedText, sizes: { lineHeight: number }): number {
  return text.lines.length * text.size * sizes.lineHeight;
}

function drawLines(
  context: CanvasRenderingContext2D,
  text: FittedText,
  sizes: { lineHeight: number },
  weight: number,
  centre: number,
  top: number,
): number {
  context.font = font(weight, text.size);
  const lineHeight = text.size * sizes.lineHeight;
  text.lines.forEach((line, index) => context.fillText(line, centre, top + (index + 0.5) * lineHeight));
  return top + text.lines.length * lineHeight;
}

/** Measures with the canvas's own face, setting the font only when the size changes. */
function measurer(context: CanvasRenderingContext2D, weight: number): MeasureText {
  let current = -1;
  return (text, size) => {
    if (size !== current) {
      context.font = font(weight, size);
      current = size;
    }
    return context.measureText(text).width;
  };
}

/** Draws the picture scaled to cover the whole area, centred, its overflow cut off evenly. */
function drawCovering(
  context: CanvasRenderingContext2D,
  picture: HTMLImageElement,
  width: number,
  height: number,
): void {
  const scale = Math.max(width / picture.naturalWidth, height / picture.naturalHeight);
  const drawnWidth = picture.naturalWidth * scale;
  const drawnHeight = picture.naturalHeight * scale;
  context.drawImage(picture, (width - drawnWidth) / 2, (height - drawnHeight) / 2, drawnWidth, drawnHeight);
}

function veilFor(picture: HTMLImageElement, layout: PictureLayout): number {
  const sample = document.createElement('canvas');
  sample.width = SAMPLE_WIDTH;
  sample.height = Math.round((SAMPLE_WIDTH * layout.height) / layout.width);
  const context = sample.getContext('2d', { willReadFrequently: true });
  if (!context) return 1;
  drawCovering(context, picture, sample.width, sample.height);
  return veilOpacity(context.getImageData(0, 0, sample.width, sample.height).data);
}
