// Renders every picture of the app and the service from SVG scenes drawn here; run with `npm run pictures`.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { appIconJobs } from './app-icon.mjs';
import { chapel, house, windowOnMorning } from './buildings.mjs';
import { boat, kite, quill, sealedLetter } from './objects.mjs';
import { birches, fallingLeaves, grove, lavenderField, reeds, seedling } from './plants.mjs';
import {
  Scene,
  aurora,
  bokeh,
  candle,
  clouds,
  crossOfLight,
  dove,
  flowers,
  glow,
  hills,
  lantern,
  mist,
  moon,
  mountains,
  oliveBranch,
  oliveTree,
  openBook,
  parchment,
  rainbow,
  rays,
  ripples,
  river,
  roseWindow,
  sea,
  sky,
  stars,
  sun,
  vignette,
  wheat,
} from './scene.mjs';

/**
 * Two levels up from this script's own folder, so the output paths do not depend on the directory
 * the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const appImages = join(root, 'app', 'src', 'assets', 'images');
const serviceImages = join(root, 'service', 'images');

/**
 * Job limits are written in KB and multiplied by this before they are compared with buffer lengths
 * in bytes.
 */
const KB = 1024;

// Layered hills under a sky, the common ground of most scenes.
function countryside(s, { skyColors, sunAt, sunColor, ridges }) {
  // Painting runs from back to front: sky, then the sun if a place for it is given, then the
  // ridges in array order, so the furthest ridge must come first.
  sky(s, skyColors);
  if (sunAt) sun(s, sunAt[0], sunAt[1], sunAt[2], sunColor);
  for (const ridge of ridges) hills(s, ridge);
}

/**
 * Makes one hills option object per colour, from far to near: each next ridge starts step px
 * lower, is flatter and has more waves. Base 360, step 45 and amp 25 with three colours give bases
 * 360, 405, 450, amps 25, 21.25, 17.5 and waves 1.5, 2.1, 2.7. The amp stays above zero for up to
 * seven colours.
 */
const ridgesOf = (s, base, colors, { amp = 40, step = 45 } = {}) =>
  colors.map((color, i) => ({ base: base + i * step, amp: amp * (1 - i * 0.15), color, waves: 1.5 + i * 0.6 }));

// Dashboard cards: the subject sits in the middle band, which survives the 150 px crop.
const slides = [
  (s) => {
    // Each scene draws in absolute pixels on the size set for it in jobs, here 900 by 400. What is
    // added later covers what came before, so reordering calls changes the picture.
    sky(s, ['#3b1a10', '#7a3414', '#c0662b']);
    rays(s, 450, 235, { count: 11, length: 520, color: '#ffe2a8', opacity: 0.32 });
    glow(s, 450, 230, 300, '#ffcf86', 0.55);
    bokeh(s, 30, { color: '#ffd98a', minR: 2, maxR: 7, bottom: 260, opacity: 0.6 });
    openBook(s, 450, 215, 210, { cover: '#4a1d0b' });
  },
  (s) => {
    sky(s, ['#46507e', '#9a7a9a', '#f0b48a', '#fde0b0']);
    glow(s, 640, 250, 360, '#ffe1a8', 0.6);
    rays(s, 640, 250, { count: 12, length: 620, color: '#fff0c8', opacity: 0.18, from: -180, to: 0 });
    hills(s, { base: 300, amp: 30, color: '#8a7a8e', waves: 1.1, opacity: 0.7 });
    hills(s, { base: 330, amp: 26, color: '#5e6a55', waves: 0.9 });
    // At width 150 the walls span x 330 to 480 and rise from 318 to 243; with the tower and cross
    // the chapel reaches up to about y 92, still inside the 400 px height.
    chapel(s, 330, 318, 150);
    hills(s, { base: 372, amp: 14, color: '#445a40', waves: 1.6 });
    mist(s, 345, 18, '#f6d8c0', 0.35);
  },
  (s) => {
    sky(s, ['#8fb3d9', '#c9d8ea', '#f6e1cf', '#f3c9a8']);
    glow(s, 640, 120, 380, '#fff4dc', 0.7);
    clouds(s, [
      { x: 170, y: 110, size: 170 },
      { x: 680, y: 90, size: 210 },
      { x: 420, y: 300, size: 260 },
      { x: 820, y: 320, size: 180 },
    ]);
    quill(s, 300, 285, 330, -28, { vane: '#f6e6c4', shade: '#c9a97a', shaft: '#9a7a4a' });
  },
  (s) => {
    sky(s, ['#1f0d08', '#3d1a0e', '#5e2703']);
    glow(s, 450, 180, 420, '#af3a12', 0.5);
    // The table top. The gradient takes the same y range as the rectangle, 300 to 400, because its
    // coordinates are those of the picture and not of the shape; move one and the other has to
    // follow.
    s.add(
      `<rect x="0" y="300" width="900" height="100" fill="${s.linear(['#2a120a', '#140805'], [0, 300, 0, 400])}"/>`,
    );
    candle(s, 450, 310, 62, 130);
    candle(s, 330, 320, 40, 80);
    candle(s, 575, 322, 44, 96);
    oliveBranch(s, 620, 330, 220, -12, { leaf: '#6f7a44', stem: '#4e4a2a', opacity: 0.85 });
  },
  (s) => {
    sky(s, ['#0f1633', '#2a2452', '#5b3350', '#8a4a3c']);
    stars(s, 90, 200);
    hills(s, { base: 330, amp: 25, color: '#1a1324', waves: 1.3 });
    // The generator is called below without its scene, so it has to work as a plain function.
    const rand = s.random;
    for (let i = 0; i < 34; i++) {
      // One random depth drives both place and size, so that high lanterns look far away: depth 0
      // gives y 330 and size 28, depth 0.5 gives y 195 and size 19, depth 1 would give y 60 and
      // size 10. A jitter of up to 20 px is added to y.
      const depth = rand();
      lantern(s, s.between(30, 870), 330 - depth * 270 + s.between(-20, 20), 10 + (1 - depth) * 18);
    }
    bokeh(s, 40, { color: '#ffc070', minR: 2, maxR: 6, top: 300, bottom: 400, opacity: 0.7 });
  },
];

// Chapter pictures, one theme each: the body's healing, the heart's, a sick child, strength, fear, hospital, family,
// grief, peace, the night and hope.
const chapters = [
  (s) => {
    sky(s, ['#e9c9d6', '#f6dcc8', '#fdf0dc']);
    glow(s, 450, 290, 420, '#fff1d2', 0.8);
    hills(s, { base: 292, amp: 12, color: '#b9a7c0', waves: 1.3, opacity: 0.7 });
    lavenderField(s, 300);
    mist(s, 305, 18, '#fff3e8', 0.5);
  },
  (s) => {
    sky(s, ['#b9d7e8', '#e4eef2', '#fdf2e0']);
    glow(s, 250, 150, 240, '#fff3d0', 0.7);
    hills(s, { base: 250, amp: 35, color: '#a9c0b5', waves: 1.5 });
    hills(s, { base: 300, amp: 22, color: '#87a591', waves: 2.1 });
    // The river winds in from a point on the middle slope, below its crest, and runs under the near bank.
    river(s, 470, 336, { colors: ['#cfe3ee', '#a9cde0', '#6fa3c2'], wind: 90 });
    hills(s, { base: 440, amp: 30, color: '#5f8461', waves: 1.2 });
    // Flowers only below the near bank's highest crest, so that none stands in the water.
    flowers(s, 25, 472, ['#f2e6f0', '#f7d07a', '#ffffff'], { minR: 3, maxR: 6 });
  },
  (s) => {
    sky(s, ['#8dbde3', '#c5def0', '#f3efe2']);
    clouds(s, [
      { x: 160, y: 120, size: 190 },
      { x: 740, y: 80, size: 150 },
    ]);
    hills(s, { base: 380, amp: 30, color: '#a9c98a', waves: 1.2 });
    hills(s, { base: 430, amp: 25, color: '#86ad6c', waves: 1.8 });
    flowers(s, 40, 410, ['#ffffff', '#f7d07a', '#f4b6c2'], { minR: 3, maxR: 8 });
    kite(s, 580, 200, 120);
  },
  (s) => {
    sky(s, ['#5d6677', '#9b9aa0', '#e9c79a']);
    clouds(
      s,
      [
        { x: 150, y: 70, size: 260 },
        { x: 800, y: 90, size: 240 },
      ],
      '#7a7f8e',
      0.7,
    );
    rays(s, 560, 40, { count: 8, length: 520, color: '#fff0c0', opacity: 0.3, from: 70, to: 140 });
    glow(s, 560, 60, 200, '#fff2cc', 0.6);
    hills(s, { base: 390, amp: 30, color: '#7d8f5e', waves: 0.8 });
    hills(s, { base: 430, amp: 10, color: '#5c7046', waves: 1.5 });
    // The tree stands on the near ground, below its crest, its roots on the grass.
    oliveTree(s, 450, 452, 360, { trunk: '#4a3526', leaves: ['#4f7040', '#62824c', '#3e5c34'] });
  },
  (s) => {
    sky(s, ['#b8a8cc', '#eec4b6', '#fbe3c8']);
    glow(s, 450, 290, 300, '#fff0d8', 0.7);
    hills(s, { base: 292, amp: 18, color: '#a18aa8', waves: 1.1, opacity: 0.8 });
    sea(s, 300, ['#e8c9c4', '#b9a6bf', '#8a7ea6'], { sparkle: '#fff4e4', lines: 30 });
    mist(s, 300, 16, '#fff0e4', 0.6);
    boat(s, 450, 360, 130);
  },
  (s) => {
    // The callback draws on the same scene in whole-picture coordinates, so its subject must fall
    // within the window opening, x 270 to 630 and y 50 to 390; the sun at 450, 250 does, behind
    // the middle bar.
    windowOnMorning(s, () => {
      sky(s, ['#f6c9a8', '#fbe2c4', '#fff3df']);
      sun(s, 450, 250, 26, '#ffd08a');
      hills(s, { base: 300, amp: 18, color: '#c7b2a0', waves: 1.6 });
      hills(s, { base: 330, amp: 14, color: '#a8937f', waves: 2.2 });
    });
  },
  (s) => {
    sky(s, ['#2f3558', '#76597c', '#e0a07c', '#f6c890']);
    stars(s, 25, 120);
    hills(s, { base: 340, amp: 30, color: '#4e4a5e', waves: 1.2 });
    oliveTree(s, 240, 388, 190, { trunk: '#2a2030', leaves: ['#3a3448', '#332e40', '#2e2a3a'] });
    oliveTree(s, 690, 392, 160, { trunk: '#2a2030', leaves: ['#3a3448', '#332e40', '#2e2a3a'] });
    // The house fills x 360 to 550, between the two trees, and is drawn after them and before the
    // last hill, which therefore lies in front.
    house(s, 360, 400, 190);
    hills(s, { base: 420, amp: 12, color: '#2c2838', waves: 1.4 });
  },
  (s) => {
    sky(s, ['#3a2a4e', '#8a5a6c', '#e8a87a', '#fbd8a0']);
    hills(s, { base: 360, amp: 20, color: '#5a3c4c', waves: 0.8 });
    hills(s, { base: 400, amp: 30, color: '#4a3344', waves: 1.5 });
    crossOfLight(s, 450, 260, 190);
    hills(s, { base: 450, amp: 20, color: '#2e2030', waves: 2.1 });
  },
  (s) => {
    sky(s, ['#9cc0dc', '#d7e4e8', '#fbe9c4']);
    glow(s, 680, 230, 320, '#fff2cc', 0.7);
    hills(s, { base: 260, amp: 20, color: '#b8b68a', waves: 1.2 });
    // The field runs from y 270 to the bottom edge and covers the lower part of the hill behind
    // it; the wheat is then drawn on top.
    s.add(
      `<rect x="0" y="270" width="900" height="230" fill="${s.linear(['#e7c067', '#c9962f'], [0, 270, 0, 500])}"/>`,
    );
    wheat(s, 260, 270);
  },
  (s) => {
    sky(s, ['#070b22', '#17204a', '#2f3b6e', '#4d4a7a']);
    stars(s, 230, 420);
    moon(s, 700, 100, 34, { shadow: '#111943' });
    hills(s, { base: 430, amp: 40, color: '#0d1230', waves: 1.5 });
    hills(s, { base: 470, amp: 25, color: '#070a1e', waves: 2.2 });
  },
  (s) => {
    // The sun is behind the one who looks, as it always is for a rainbow: it lights the hills, not the sky, where
    // the rain still hangs. The rainbow's top passes behind one soft cloud; the dove flies in clear sky beside it.
    sky(s, ['#6f7f96', '#aab8c6', '#e6e2d6']);
    rainbow(s, 250, 430, 270, 56, 0.5);
    clouds(s, [{ x: 230, y: 175, size: 170 }], '#ffffff', 0.7, { blur: 16 });
    // Drawn after the rainbow and the cloud, so that the ridges hide whatever of the bow reaches
    // below their crests.
    for (const ridge of ridgesOf(s, 380, ['#a7bb8e', '#86a270', '#648559'], { amp: 30, step: 40 })) hills(s, ridge);
    glow(s, 450, 560, 520, '#fff3d2', 0.3);
    dove(s, 680, 150, 0.5, '#ffffff', { opacity: 0.9 });
  },
];

// Daily cards: atmospheric scenes, by day as well as at dusk and night, under the card's dark band of white text.
const dailies = [
  (s) => {
    sky(s, ['#231f3c', '#54466c', '#b27a76']);
    glow(s, 450, 380, 380, '#e8a88a', 0.45);
    hills(s, { base: 420, amp: 15, color: '#2a2236', waves: 1.2 });
    birches(s, 14, 400, { bark: '#e2d8d2' });
    mist(s, 440, 30, '#c08a8a', 0.3);
  },
  (s) => {
    sky(s, ['#5d9fd6', '#9cc8ea', '#e4f1f8']);
    sun(s, 640, 120, 28, '#fff4cc');
    clouds(
      s,
      [
        { x: 230, y: 120, size: 150 },
        { x: 470, y: 210, size: 100 },
      ],
      '#ffffff',
      0.8,
      { blur: 12 },
    );
    sea(s, 280, ['#4f8fbf', '#2d6a98', '#1d4d74'], { sparkle: '#ffffff', lines: 70 });
  },
  (s) => {
    sky(s, ['#1a2a24', '#3c5a48', '#8aa480']);
    glow(s, 300, 120, 320, '#f6f0c8', 0.4);
    rays(s, 300, 60, { count: 9, length: 500, color: '#f9f4d8', opacity: 0.18, from: 40, to: 140 });
    // Three rows from back to front, each darker and 60 px lower than the one before. Fourteen
    // peaks 70 px apart run from x 0 to 910, enough to span the 900 px width even with the 20 px
    // jitter.
    for (let i = 0; i < 3; i++) {
      const shade = ['#2e4a3a', '#1f3528', '#12221a'][i];
      mountains(
        s,
        500,
        Array.from({ length: 14 }, (_, k) => [k * 70 + s.between(-20, 20), 200 + i * 60 + s.between(-30, 30), 45]),
        {
          color: shade,
          opacity: 0.9,
        },
      );
    }
  },
  (s) => {
    sky(s, ['#5f9ed6', '#a6cbe9', '#eaf2f0']);
    sun(s, 740, 80, 22, '#fff1c0');
    clouds(s, [{ x: 260, y: 90, size: 120 }], '#ffffff', 0.7, { blur: 12 });
    mountains(
      s,
      330,
      [
        [230, 150, 230],
        [480, 200, 250],
        [730, 140, 220],
      ],
      { color: '#7f90aa', snow: '#ffffff' },
    );
    hills(s, { base: 350, amp: 22, color: '#8fb472', waves: 1.2 });
    hills(s, { base: 410, amp: 18, color: '#66904f', waves: 1.8 });
    flowers(s, 30, 420, ['#ffffff', '#f7d07a'], { minR: 2, maxR: 5 });
  },
  (s) => {
    sky(s, ['#16234a', '#3e3f74', '#c07c8a', '#eeb08e']);
    // The mountain and its reflection share this list, so they keep the same outline and position.
    const peak = [[450, 190, 300]];
    mountains(s, 280, peak, { color: '#3c3f66', snow: '#f6d2cc' });
    s.add(
      `<rect x="0" y="280" width="900" height="220" fill="${s.linear(['#6a5a7e', '#1c2240'], [0, 280, 0, 500])}"/>`,
    );
    const lake = s.clip('<rect x="0" y="280" width="900" height="220"/>');
    // The inner transform maps y to 560 - y: the shore at 280 stays put and the peak at 190 lands
    // at 370. The clip needs its own outer group, since on the mirrored group it would be mirrored
    // too and would cover y 60 to 280, above the lake.
    s.group(`clip-path="${lake}"`, () => {
      s.group('transform="translate(0,560) scale(1,-1)" opacity="0.45"', () => {
        mountains(s, 280, peak, { color: '#8a7aa0', snow: '#f0c8c4' });
      });
    });
    // Comes after the reflection so that its sparkle lies on top, and starts 2 px below the shore.
    sea(
      s,
      282,
      [
        ['#000', 0],
        ['#000', 0],
      ],
      { sparkle: '#f6d8c8', lines: 30 },
    );
    hills(s, { base: 470, amp: 12, color: '#141a30', waves: 1.6 });
  },
  (s) => {
    sky(s, ['#2a1838', '#6a3a5a', '#d07a6a', '#f2b080']);
    clouds(
      s,
      [
        { x: 260, y: 150, size: 180 },
        { x: 600, y: 110, size: 200 },
        { x: 690, y: 270, size: 160 },
        { x: 330, y: 320, size: 200 },
      ],
      '#f5c0a0',
      0.5,
    );
    hills(s, { base: 460, amp: 15, color: '#24142a', waves: 1 });
  },
  (s) => {
    sky(s, ['#050818', '#141c3e', '#2a2a5a']);
    stars(s, 260, 500);
    glow(s, 450, 500, 420, '#6a5a9a', 0.35);
    hills(s, { base: 470, amp: 20, color: '#04060f', waves: 1.4 });
  },
  (s) => {
    sky(s, ['#7fb2de', '#b9d6ec', '#f3ead8']);
    sun(s, 180, 100, 24, '#fff0c4');
    // The far ridge is split off so the grove can be painted between it and the nearer ones. Their
    // bases are 300, then 348, 396 and 444, so the near ridges come in front of trees placed at
    // 335.
    const [far, ...near] = ridgesOf(s, 300, ['#c9b070', '#b8863e', '#9a5a2e', '#6e3c24'], { amp: 35, step: 48 });
    hills(s, far);
    grove(s, 18, 335, ['#d8602a', '#e89a32', '#b8402a', '#f0c050']);
    for (const ridge of near) hills(s, ridge);
    fallingLeaves(s, 45, ['#d8702e', '#e8a03a', '#b8452a', '#f0c050'], { top: 40, bottom: 480, minR: 4, maxR: 10 });
  },
  (s) => {
    sky(s, ['#050d1c', '#0c1e34', '#16344a']);
    stars(s, 120, 300);
    aurora(s, [
      [260, 30, '#5fe0a8'],
      [220, 40, '#46c4b8'],
      [290, 25, '#b68ae0'],
    ]);
    hills(s, { base: 400, amp: 25, color: '#0a1422', waves: 1.3 });
    s.add(`<rect x="0" y="420" width="900" height="80" fill="${s.linear(['#123040', '#06101c'], [0, 420, 0, 500])}"/>`);
    ripples(s, 450, 455, 5, { gap: 70, color: '#6fe0b8', opacity: 0.25, squash: 0.12 });
  },
  (s) => {
    countryside(s, {
      skyColors: ['#5f9bd0', '#a9cbe8', '#f2efdc'],
      sunAt: [720, 170, 26],
      sunColor: '#fff2c8',
      ridges: ridgesOf(s, 360, ['#8fb878', '#6f9a5e', '#4f7a46'], { amp: 25, step: 45 }),
    });
    // The doves form a V that points right: one leads at x 330, and behind it two pairs step back
    // 40 px at a time, spreading up and down and shrinking from 0.3 to 0.24.
    for (const [x, y, k] of [
      [330, 130, 0.3],
      [290, 150, 0.27],
      [250, 170, 0.24],
      [290, 108, 0.27],
      [250, 90, 0.24],
    ]) {
      dove(s, x, y, k, '#ffffff', { opacity: 0.95 });
    }
  },
  (s) => {
    sky(s, ['#9cc2e2', '#f1d8c6', '#fbe4bc']);
    sun(s, 560, 255, 30, '#ffdc9a');
    hills(s, { base: 268, amp: 12, color: '#9aa9a6', waves: 1.1, opacity: 0.8 });
    sea(s, 280, ['#f0d2b4', '#b9b6bc', '#7d93a6'], { sparkle: '#fff2d6', lines: 50 });
    mist(s, 285, 14, '#fff0dc', 0.5);
    // The two reed beds leave x 260 to 700 open, where the sun stands over the water.
    reeds(s, 26, { from: -20, to: 260 });
    reeds(s, 18, { from: 700, to: 920 });
  },
  (s) => {
    sky(s, ['#1a0e0a', '#3a1a10', '#5e2703']);
    bokeh(s, 70, { color: '#ffb860', minR: 8, maxR: 40, opacity: 0.35 });
    bokeh(s, 60, { color: '#ffe0a0', minR: 2, maxR: 8, opacity: 0.7 });
    // Last, so that it lies over both layers of lights.
    vignette(s, 0.5);
  },
];

// Page backgrounds: pale and low in contrast, with a faint motif.
const backgrounds = [
  (s) => {
    parchment(s, ['#fbf4e4', '#f6ead2', '#f1e2c6']);
    rays(s, 450, -80, { count: 9, length: 1500, color: '#ffffff', opacity: 0.35, from: 55, to: 125 });
  },
  (s) => {
    parchment(s, ['#fbf1ea', '#f7e6dc', '#f3ddd2'], { blot: '#b07a6a' });
    // Both branches start outside the 900 px width, at x 980 and -60, and their angles, 158 and
    // -22, differ by 180 degrees, so they reach into the page from opposite corners.
    oliveBranch(s, 980, 120, 420, 158, { leaf: '#c9c3a0', stem: '#c4b894', fruit: '#bdb28a', opacity: 0.55 });
    oliveBranch(s, -60, 1480, 420, -22, { leaf: '#c9c3a0', stem: '#c4b894', fruit: '#bdb28a', opacity: 0.55 });
  },
  (s) => {
    parchment(s, ['#eef3f6', '#f4f2ec', '#f8f0e2'], { blot: '#8aa0b0', edge: '#6a7a8a', edgeOpacity: 0.1 });
    clouds(
      s,
      [
        { x: 200, y: 220, size: 320 },
        { x: 700, y: 520, size: 360 },
        { x: 300, y: 1100, size: 380 },
        { x: 760, y: 1420, size: 300 },
      ],
      '#ffffff',
      0.55,
    );
  },
  (s) => {
    parchment(s, ['#faf2e2', '#f5e8cf', '#f0dfc2']);
    roseWindow(s, 450, 520, 380, ['#f2dcb8', '#ecd2c0', '#e6dcc6', '#efe0b4', '#e2d6cc'], {
      lead: '#e2cfae',
      opacity: 0.28,
    });
  },
  (s) => {
    parchment(s, ['#f3f5ea', '#f2efdf', '#f5ecd8'], { blot: '#9aa080', edge: '#7a8060', edgeOpacity: 0.1 });
    for (let i = 0; i < 9; i++) {
      const y = 1150 + i * 42;
      s.add(
        `<path d="M-20,${y} C200,${y - 40} 400,${y + 40} 600,${y} S900,${y - 30} 940,${y}" stroke="#d8d6bc" stroke-width="3" fill="none" opacity="0.6"/>`,
      );
    }
    glow(s, 640, 380, 420, '#ffffff', 0.5);
  },
];

function welcomeBook(s) {
  // There is no full-size backdrop, only a disc 40 px short of each edge, so the corners stay
  // transparent; the job sets opaque to false to keep them so.
  s.add(
    `<circle cx="400" cy="400" r="360" fill="${s.radial(
      [
        ['#fff3dc', 1],
        ['#fbe3c0', 0.9, 0.7],
        ['#f6d2a6', 0],
      ],
      400,
      400,
      380,
    )}"/>`,
  );
  rays(s, 400, 380, { count: 12, length: 340, color: '#ffd88a', opacity: 0.45, from: -180, to: 0 });
  openBook(s, 400, 400, 240, { cover: '#7a2e10' });
  dove(s, 520, 230, 0.9, '#ffffff', { opacity: 0.95 });
  oliveBranch(s, 160, 630, 190, -30, { opacity: 0.9 });
}

function welcomeSeedling(s) {
  s.add(
    `<circle cx="400" cy="400" r="360" fill="${s.radial(
      [
        ['#fdebd2', 1],
        ['#f8d9b4', 0.9, 0.7],
        ['#f2c89a', 0],
      ],
      400,
      400,
      380,
    )}"/>`,
  );
  // Drawn over the same kind of disc as welcomeBook, with the transparent corners kept in the same
  // way.
  seedling(s, 400, 560, 360);
}

function prayerRequest(s) {
  sky(s, ['#2a120a', '#5e2703', '#af3a12']);
  glow(s, 450, 260, 480, '#ffb25e', 0.45);
  bokeh(s, 45, { color: '#ffd08a', minR: 3, maxR: 14, opacity: 0.45 });
  // The table edge at y 390 is matched to the letter: centred at 290 and 320 wide, it is 198.4
  // high and ends at 389.2, so it seems to stand there while its shadow falls on the table.
  // Changing the letter's size or place means moving this strip.
  s.add(`<rect x="0" y="390" width="900" height="110" fill="${s.linear(['#3a1808', '#1e0c05'], [0, 390, 0, 500])}"/>`);
  sealedLetter(s, 450, 290, 320);
}

/**
 * A job holds the target file, the canvas size, the limit in KB, a draw function that takes the
 * scene, and optionally opaque. The order counts twice: a picture's place in its own array gives
 * its file number, and its place in this list feeds the number handed to its Scene.
 */
const jobs = [
  ...slides.map((draw, i) => ({ file: join(appImages, `slide-${i + 1}.jpg`), w: 900, h: 400, limit: 120, draw })),
  ...backgrounds.map((draw, i) => ({ file: join(appImages, `bg-${i + 1}.jpg`), w: 900, h: 1600, limit: 150, draw })),
  {
    file: join(appImages, 'background', 'bg-01.png'),
    w: 900,
    h: 1600,
    limit: 150,
    draw: (s) => {
      parchment(s, ['#f8f1e6', '#f3e6d6', '#efdcc8'], { blot: '#c09a7a' });
      ripples(s, 300, 1150, 9, { gap: 70, color: '#d9c2a8', opacity: 0.5 });
    },
  },
  { file: join(appImages, 'pr.jpg'), w: 900, h: 500, limit: 120, draw: prayerRequest },
  { file: join(appImages, 'slides', 'image-1.png'), w: 800, h: 800, limit: 200, draw: welcomeBook, opaque: false },
  { file: join(appImages, 'slides', 'image-2.png'), w: 800, h: 800, limit: 200, draw: welcomeSeedling, opaque: false },
  ...chapters.map((draw, i) => ({ file: join(appImages, `${i + 1}.jpg`), w: 900, h: 500, limit: 120, draw })),
  ...dailies.map((draw, i) => ({
    file: join(serviceImages, `daily-${String(i + 1).padStart(2, '0')}.jpg`),
    w: 900,
    h: 500,
    limit: 120,
    draw,
  })),
  ...appIconJobs(root),
];

// Lossless first for PNG, then a quantised palette; JPEG steps down in quality until the file fits.
// Opaque pictures drop the alpha channel, which app stores refuse in icons.
async function encode(svg, file, limit, opaque) {
  // Builds a new sharp pipeline for each attempt, so that every encoding starts from the SVG and
  // not from an earlier result. sharp reads a string as a file path, so svg has to be a buffer.
  const image = () => (opaque ? sharp(svg).removeAlpha() : sharp(svg));
  if (file.endsWith('.png')) {
    // A file exactly at the limit passes. The palette version below is returned without a second
    // check, so it can still be too large; the report at the end shows that.
    const full = await image().png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
    if (full.length <= limit) return full;
    return image().png({ compressionLevel: 9, palette: true, quality: 90, dither: 0.5 }).toBuffer();
  }
  // Declared outside the loop so that the last attempt survives it. Qualities 80, 75, 70, 65 and
  // 60 are tried and the first that fits wins; if none does, the one at 60 is returned, still over
  // the limit.
  let out;
  for (let quality = 80; quality >= 60; quality -= 5) {
    out = await image().jpeg({ quality, mozjpeg: true }).toBuffer();
    if (out.length <= limit) break;
  }
  return out;
}

// `npm run pictures -- 3.jpg daily-` redraws only the pictures whose path holds one of the words given.
const only = process.argv.slice(2);
const rows = [];
// Jobs run one after another. An error in drawing, encoding or writing ends the run with the
// earlier files already written and no report printed.
for (const [index, job] of jobs.entries()) {
  // Words are plain substrings of the absolute path and one match is enough: 3.jpg picks
  // slide-3.jpg, bg-3.jpg, 3.jpg and daily-03.jpg. A word that occurs in the path of the project
  // folder picks every picture.
  if (only.length > 0 && !only.some((word) => job.file.includes(word))) continue;
  // The index comes from the full list, so a picture gets the same number whether it is drawn
  // alone or with the rest: 1000 for the first job, 8919 for the second. Inserting a job shifts
  // the number of all those after it.
  const scene = new Scene(job.w, job.h, 1000 + index * 7919);
  job.draw(scene);
  const svg = scene.svg();
  // Pictures are opaque unless a job says false; ?? keeps that false, where || would turn it into
  // true.
  const data = await encode(svg, job.file, job.limit * KB, job.opaque ?? true);
  await mkdir(dirname(job.file), { recursive: true });
  await writeFile(job.file, data);
  rows.push({ file: relative(root, job.file), size: data.length, limit: job.limit * KB });
}

/**
 * When no job matched, rows is empty and this is -Infinity, but the loop that reads it does not
 * run either.
 */
const width = Math.max(...rows.map((r) => r.file.length));
let over = 0;
for (const { file, size, limit } of rows) {
  const fits = size <= limit;
  if (!fits) over += 1;
  console.log(
    `${file.padEnd(width)}  ${(size / KB).toFixed(1).padStart(6)} KB  / ${limit / KB} KB  ${fits ? 'ok' : 'TOO BIG'}`,
  );
}
// Too large a picture has still been written to disk. Setting exitCode instead of calling
// process.exit lets the output finish while the command still reports failure.
if (over) {
  console.error(`${over} picture(s) above their size limit`);
  process.exitCode = 1;
}
