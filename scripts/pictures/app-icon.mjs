// The app's icon, drawn once in a 1024-unit square and placed in every size and shape the web manifest, Android and
// iOS ask for: full squares, a round launcher, the two layers of an adaptive icon, and splash screens.
import { join } from 'node:path';

import { glow } from './scene.mjs';

const unit = 1024;
const ember = '#af3a12';

// The warm ground of the icon, centred on (cx, cy) and reaching `reach` units out.
function backdrop(s, cx, cy, reach) {
  s.add(
    `<rect width="${s.w}" height="${s.h}" fill="${s.radial([ember, ['#8a300c', 1, 0.55], '#5e2703'], cx, cy, reach)}"/>`,
  );
}

// One shape that reads at launcher size: an open book, resting on its shadow, with a flame rising from its spine. The
// group is centred in the square, from the flame's tip to the shadow under the book. Scaled by `scale` around the
// centre of a `size` square placed at (x, y).
function motif(s, x, y, size, scale) {
  const k = (size / unit) * scale;
  const shift = (size * (1 - scale)) / 2;
  s.group(`transform="translate(${x + shift},${y + shift}) scale(${k})"`, () => {
    const cx = unit / 2;
    const spine = 552;
    const half = 350;
    glow(s, cx, 400, 430, '#ffc56e', 0.4);
    s.add(
      `<ellipse cx="${cx}" cy="${spine + 222}" rx="${half * 1.22}" ry="26" fill="#2a0e02" opacity="0.5" filter="${s.blur(9)}"/>`,
    );
    s.add(
      `<path d="M${cx - half - 24},${spine - 30} L${cx - half - 24},${spine + 190} Q${cx - 190},${spine + 178} ${cx},${spine + 226} Q${cx + 190},${spine + 178} ${cx + half + 24},${spine + 190} L${cx + half + 24},${spine - 30} Z" fill="#3f1804"/>`,
    );
    for (const dir of [-1, 1]) {
      const edge = cx + dir * half;
      const fill = s.linear(['#e8cf9e', '#fdf3dc', '#fdf3dc'], [cx, 0, edge, 0]);
      s.add(
        `<path d="M${cx},${spine} Q${cx + dir * 170},${spine - 70} ${edge},${spine - 45} L${edge},${spine + 165} Q${cx + dir * 170},${spine + 150} ${cx},${spine + 200} Z" fill="${fill}"/>`,
      );
    }
    bookFlame(s, cx, spine - 4, 360);
  });
}

// A slender flame with a leaning tip, narrower than a candle's so that it stays a flame, not a drop, when small.
function bookFlame(s, cx, base, h) {
  const w = h * 0.26;
  glow(s, cx, base - h * 0.4, h * 1.5, '#fff1c2', 0.45);
  const d =
    `M${cx + w * 0.18},${base - h} ` +
    `C${cx + w * 0.55},${base - h * 0.72} ${cx + w * 1.1},${base - h * 0.5} ${cx + w * 0.95},${base - h * 0.2} ` +
    `C${cx + w * 0.8},${base + h * 0.02} ${cx - w * 0.8},${base + h * 0.02} ${cx - w * 0.95},${base - h * 0.2} ` +
    `C${cx - w * 1.05},${base - h * 0.48} ${cx - w * 0.3},${base - h * 0.7} ${cx + w * 0.18},${base - h} Z`;
  const fill = s.radial(
    ['#fffef5', ['#ffe27a', 1, 0.4], ['#ff9a2e', 1, 0.8], ['#e0561b', 1, 1]],
    cx,
    base - h * 0.22,
    h * 0.8,
  );
  s.add(`<path d="${d}" fill="${fill}"/>`);
}

/**
 * The square icon. `scale` shrinks the motif towards the centre for the shapes that crop it: a round icon keeps it
 * inside its circle, a maskable icon inside the central circle of 80 % of its width, an adaptive icon's foreground
 * inside the 66 of its 108 units.
 */
export function icon(s, { scale = 1, ground = true, round = false } = {}) {
  const draw = () => {
    if (ground) backdrop(s, s.w / 2, s.w * 0.425, s.w * 0.75);
    if (scale > 0) motif(s, 0, 0, s.w, scale);
  };
  if (!round) return draw();
  const clip = s.clip(`<circle cx="${s.w / 2}" cy="${s.h / 2}" r="${s.w / 2}"/>`);
  s.group(`clip-path="${clip}"`, draw);
}

// A launch screen: the warm ground over the whole screen and the motif small in the middle, so that any crop keeps it.
export function splash(s) {
  const side = Math.min(s.w, s.h);
  backdrop(s, s.w / 2, s.h / 2, Math.hypot(s.w, s.h) / 2);
  motif(s, (s.w - side * 0.5) / 2, (s.h - side * 0.5) / 2, side * 0.5, 1);
}

const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

const androidSplashes = [
  ['drawable', 480, 320],
  ['drawable-land-mdpi', 480, 320],
  ['drawable-land-hdpi', 800, 480],
  ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960],
  ['drawable-land-xxxhdpi', 1920, 1280],
  ['drawable-port-mdpi', 320, 480],
  ['drawable-port-hdpi', 480, 800],
  ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600],
  ['drawable-port-xxxhdpi', 1280, 1920],
];

/** Every icon and splash file, as jobs for the picture script: file, size, size limit in KB and drawing. */
export function appIconJobs(root) {
  const webIcons = join(root, 'app', 'src', 'assets', 'icon');
  const res = join(root, 'app', 'android', 'app', 'src', 'main', 'res');
  const xcassets = join(root, 'app', 'ios', 'App', 'App', 'Assets.xcassets');
  const square = (file, size, draw, limit = 400, opaque = true) => ({ file, w: size, h: size, limit, draw, opaque });
  const full = (s) => icon(s);
  return [
    square(join(webIcons, 'icon.png'), 1024, full),
    square(join(webIcons, 'favicon.png'), 64, full, 20),
    square(join(webIcons, 'icon-192.png'), 192, full, 60),
    square(join(webIcons, 'icon-512.png'), 512, full, 200),
    square(join(webIcons, 'icon-maskable-512.png'), 512, (s) => icon(s, { scale: 0.76 }), 200),
    square(join(xcassets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), 1024, full),
    ...densities.flatMap(([name, k]) => [
      square(join(res, `mipmap-${name}`, 'ic_launcher.png'), 48 * k, full, 60),
      square(
        join(res, `mipmap-${name}`, 'ic_launcher_round.png'),
        48 * k,
        (s) => icon(s, { round: true, scale: 0.84 }),
        60,
        false,
      ),
      square(
        join(res, `mipmap-${name}`, 'ic_launcher_foreground.png'),
        108 * k,
        (s) => icon(s, { scale: 0.6, ground: false }),
        120,
        false,
      ),
      square(join(res, `mipmap-${name}`, 'ic_launcher_background.png'), 108 * k, (s) => icon(s, { scale: 0 }), 60),
    ]),
    ...androidSplashes.map(([folder, w, h]) => ({
      file: join(res, folder, 'splash.png'),
      w,
      h,
      limit: 600,
      draw: splash,
    })),
    ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
      file: join(xcassets, 'Splash.imageset', name),
      w: 2732,
      h: 2732,
      limit: 1200,
      draw: splash,
    })),
  ];
}
