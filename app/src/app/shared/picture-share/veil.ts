/** WCAG AA for text of ordinary size: the text is held to it whatever size it is set at. */
export const AA_CONTRAST = 4.5;
/** The lightest veil: enough to set the words apart from the picture even on a dark one. */
const LEAST_OPACITY = 0.3;
const MOST_OPACITY = 0.95;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an sRGB colour, 0 for black to 1 for white. */
export function relativeLuminance(red: number, green: number, blue: number): number {
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

export function contrastRatio(first: number, second: number): number {
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

/** The luminance of a pixel under a black veil of the opacity, blended as the canvas blends it. */
function veiledLuminance(pixels: Uint8ClampedArray, at: number, opacity: number): number {
  const keep = 1 - opacity;
  return relativeLuminance(pixels[at] * keep, pixels[at + 1] * keep, pixels[at + 2] * keep);
}

/**
 * The opacity of the black veil under white text: the least at which white meets AA contrast against every pixel of
 * the picture (RGBA, as the canvas reads it), and never less than a light veil.
 */
export function veilOpacity(pixels: Uint8ClampedArray): number {
  let lightest = 0;
  let lightestAt = 0;
  for (let at = 0; at < pixels.length; at += 4) {
    const luminance = relativeLuminance(pixels[at], pixels[at + 1], pixels[at + 2]);
    if (luminance > lightest) {
      lightest = luminance;
      lightestAt = at;
    }
  }
  const meets = (opacity: number): boolean =>
    contrastRatio(1, veiledLuminance(pixels, lightestAt, opacity)) >= AA_CONTRAST;
  if (meets(LEAST_OPACITY)) return LEAST_OPACITY;
  let low = LEAST_OPACITY;
  let high = MOST_OPACITY;
  // Forty halvings leave far less than one step of the canvas's 8-bit colour.
  for (let step = 0; step < 40; step++) {
    const middle = (low + high) / 2;
    if (meets(middle)) high = middle;
    else low = middle;
  }
  return high;
}
