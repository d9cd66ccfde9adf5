/*
 * Checks the veil at both ends: just dark enough over a light pixel, and held at its floor over
 * dark ones.
 */
import { AA_CONTRAST, contrastRatio, relativeLuminance, veilOpacity } from './veil';

const pixels = (...colours: [number, number, number][]): Uint8ClampedArray =>
  new Uint8ClampedArray(colours.flatMap(([r, g, b]) => [r, g, b, 255]));

describe('veilOpacity', () => {
  it.each([
    ['white', [255, 255, 255]],
    ['a pale yellow', [250, 240, 160]],
    ['a light sky blue', [200, 220, 255]],
  ] as const)('darkens %s until white text meets AA contrast on it', (_name, colour) => {
    // The dark pixel comes first, so the search has to move on to the lighter one.
    const opacity = veilOpacity(pixels([20, 20, 20], [...colour]));
    const keep = 1 - opacity;
    const veiled = relativeLuminance(colour[0] * keep, colour[1] * keep, colour[2] * keep);
    expect(contrastRatio(1, veiled)).toBeGreaterThanOrEqual(AA_CONTRAST);
    // Without this upper bound, an opacity of 0.95 would pass too.
    expect(contrastRatio(1, veiled)).toBeLessThan(AA_CONTRAST + 0.1);
  });

  it('keeps the light veil over a dark picture', () => {
    expect(veilOpacity(pixels([10, 20, 40], [30, 30, 30]))).toBe(0.3);
  });
});
