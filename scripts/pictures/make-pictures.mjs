// Renders every picture of the app and the service from SVG scenes drawn here; run with `npm run pictures`.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { appIconJobs } from './app-icon.mjs';
import {
  Scene,
  bokeh,
  candle,
  clouds,
  crossOfLight,
  dove,
  flame,
  flowers,
  glow,
  guillemets,
  hills,
  lantern,
  lighthouse,
  mist,
  moon,
  mountains,
  oliveBranch,
  oliveTree,
  openBook,
  openHands,
  parchment,
  rainbow,
  rays,
  river,
  roseWindow,
  sea,
  sky,
  stars,
  sun,
  vignette,
  wheat,
} from './scene.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const appImages = join(root, 'app', 'src', 'assets', 'images');
const serviceImages = join(root, 'service', 'images');

const KB = 1024;

// Layered hills under a sky, the common ground of most scenes.
function countryside(s, { skyColors, sunAt, sunColor, ridges }) {
  sky(s, skyColors);
  if (sunAt) sun(s, sunAt[0], sunAt[1], sunAt[2], sunColor);
  for (const ridge of ridges) hills(s, ridge);
}

const ridgesOf = (s, base, colors, { amp = 40, step = 45 } = {}) =>
  colors.map((color, i) => ({ base: base + i * step, amp: amp * (1 - i * 0.15), color, waves: 1.5 + i * 0.6 }));

// Dashboard cards: the subject sits in the middle band, which survives the 150 px crop.
const slides = [
  (s) => {
    sky(s, ['#3b1a10', '#7a3414', '#c0662b']);
    rays(s, 450, 235, { count: 11, length: 520, color: '#ffe2a8', opacity: 0.32 });
    glow(s, 450, 230, 300, '#ffcf86', 0.55);
    bokeh(s, 30, { color: '#ffd98a', minR: 2, maxR: 7, bottom: 260, opacity: 0.6 });
    openBook(s, 450, 215, 210, { cover: '#4a1d0b' });
  },
  (s) => {
    countryside(s, {
      skyColors: ['#2f3f6e', '#8e6a8f', '#f2a46b', '#ffd59a'],
      sunAt: [450, 250, 48],
      sunColor: '#ffb65e',
      ridges: ridgesOf(s, 255, ['#9a5a4f', '#6e3d3c', '#4b2a2e', '#2f1b20'], { amp: 35, step: 40 }),
    });
    rays(s, 450, 250, { count: 15, length: 700, color: '#ffe0a0', opacity: 0.2, from: -180, to: 0 });
    mist(s, 262, 22, '#ffd9b0', 0.35);
    dove(s, 300, 130, 0.45, '#fff3e4', { opacity: 0.75 });
    dove(s, 360, 105, 0.32, '#fff3e4', { opacity: 0.6 });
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
    guillemets(s, 450, 200, 130, '#ffffff', 0.7);
    oliveBranch(s, 40, 380, 260, -28, { leaf: '#8a9b6a', stem: '#6d6a48', opacity: 0.8 });
  },
  (s) => {
    sky(s, ['#1f0d08', '#3d1a0e', '#5e2703']);
    glow(s, 450, 180, 420, '#af3a12', 0.5);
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
    const rand = s.random;
    for (let i = 0; i < 34; i++) {
      const depth = rand();
      lantern(s, s.between(30, 870), 330 - depth * 270 + s.between(-20, 20), 10 + (1 - depth) * 18);
    }
    bokeh(s, 40, { color: '#ffc070', minR: 2, maxR: 6, top: 300, bottom: 400, opacity: 0.7 });
  },
];

// Chapter pictures: healing, strength, peace, protection, family, grief and hope.
const chapters = [
  (s) => {
    countryside(s, {
      skyColors: ['#f6c9a0', '#fbe3c4', '#fff3df'],
      sunAt: [620, 300, 55],
      sunColor: '#ffc27a',
      ridges: ridgesOf(s, 320, ['#e2b59a', '#c98f7a', '#a56b5e', '#7d4c48'], { amp: 40, step: 45 }),
    });
    rays(s, 620, 300, { count: 13, length: 650, color: '#fff1d0', opacity: 0.3, from: -180, to: 0 });
    mist(s, 340, 30, '#fff1e0', 0.45);
  },
  (s) => {
    countryside(s, {
      skyColors: ['#b9d7e8', '#e4eef2', '#fdf2e0'],
      sunAt: [250, 150, 38],
      sunColor: '#ffe0a0',
      ridges: ridgesOf(s, 250, ['#a9c0b5', '#87a591'], { amp: 35, step: 40 }),
    });
    river(s, 480, 262, { colors: ['#fdf0d8', '#a9cde0', '#6fa3c2'], wind: 90 });
    hills(s, { base: 430, amp: 35, color: '#5f8461', waves: 1.2, opacity: 0.9 });
    flowers(s, 25, 420, ['#f2e6f0', '#f7d07a', '#ffffff'], { minR: 3, maxR: 7 });
  },
  (s) => {
    sky(s, ['#4e5f8a', '#9aa6c4', '#f0c9b0']);
    sun(s, 640, 170, 30, '#ffd8a8');
    mountains(
      s,
      400,
      [
        [260, 280, 260],
        [520, 230, 220],
        [760, 300, 240],
      ],
      { color: '#5b6788', snow: '#f3f1f6' },
    );
    mist(s, 380, 45, '#e8d9e2', 0.55);
    mountains(
      s,
      520,
      [
        [120, 180, 280],
        [650, 150, 300],
      ],
      { color: '#3a4465' },
    );
  },
  (s) => {
    countryside(s, {
      skyColors: ['#f9e7c9', '#fbefd9', '#eaf1da'],
      sunAt: [720, 110, 40],
      sunColor: '#ffe6a6',
      ridges: ridgesOf(s, 330, ['#b7cc95', '#8fb174', '#6d9a5a'], { amp: 25, step: 40 }),
    });
    flowers(s, 90, 330, ['#e98aa0', '#f4c06a', '#ffffff', '#c49ad6', '#f2a07b'], { minR: 4, maxR: 13 });
  },
  (s) => {
    countryside(s, {
      skyColors: ['#f1cf8f', '#f6deae', '#f8ecd2'],
      sunAt: [250, 230, 60],
      sunColor: '#ffc76e',
      ridges: ridgesOf(s, 390, ['#c8b37a', '#a99357'], { amp: 18, step: 45 }),
    });
    oliveTree(s, 560, 420, 420, { trunk: '#5b4330' });
    oliveTree(s, 150, 430, 180, { trunk: '#6a5138', leaves: ['#95a06c', '#a9b27e'] });
  },
  (s) => {
    sky(s, ['#1d2a4a', '#5a5a7a', '#d98f6a', '#f3c08a']);
    sun(s, 200, 330, 40, '#ff9f5a');
    sea(s, 330, ['#6d6e8a', '#34395a', '#1d2440'], { sparkle: '#ffd6a0' });
    s.add(`<path d="M560,500 L600,420 Q680,390 760,400 L900,430 L900,500 Z" fill="#1b1a24"/>`);
    lighthouse(s, 690, 405, 230);
  },
  (s) => {
    countryside(s, {
      skyColors: ['#3a2a4e', '#8a5a6c', '#e8a87a', '#fbd8a0'],
      ridges: ridgesOf(s, 400, ['#6b4a5a', '#4a3344', '#2e2030'], { amp: 30, step: 40 }),
    });
    hills(s, { base: 360, amp: 20, color: '#5a3c4c', waves: 0.8 });
    crossOfLight(s, 450, 260, 190);
  },
  (s) => {
    sky(s, ['#070b22', '#17204a', '#2f3b6e', '#4d4a7a']);
    stars(s, 230, 420);
    moon(s, 700, 100, 34);
    hills(s, { base: 430, amp: 40, color: '#0d1230', waves: 1.5 });
    hills(s, { base: 470, amp: 25, color: '#070a1e', waves: 2.2 });
  },
  (s) => {
    countryside(s, {
      skyColors: ['#9cc0dc', '#d7e4e8', '#fbe9c4'],
      sunAt: [680, 200, 45],
      sunColor: '#ffe2a0',
      ridges: [{ base: 260, amp: 20, color: '#b8b68a', waves: 1.2 }],
    });
    s.add(
      `<rect x="0" y="270" width="900" height="230" fill="${s.linear(['#e7c067', '#c9962f'], [0, 270, 0, 500])}"/>`,
    );
    wheat(s, 260, 270);
  },
  (s) => {
    sky(s, ['#3d2438', '#7a3b3e', '#c0704a', '#e8a868']);
    rays(s, 450, 260, { count: 16, length: 600, color: '#ffe6b8', opacity: 0.22, from: -180, to: 0 });
    bokeh(s, 40, { color: '#ffe1a8', minR: 2, maxR: 8, bottom: 300, opacity: 0.6 });
    openHands(s, 450, 330, 230);
  },
  (s) => {
    sky(s, ['#7a8aa0', '#b7c4cf', '#eae4d6']);
    glow(s, 760, 60, 300, '#fff5dc', 0.6);
    rainbow(s, 450, 420, 360, 70, 0.5);
    clouds(
      s,
      [
        { x: 130, y: 90, size: 200 },
        { x: 420, y: 60, size: 180 },
      ],
      '#ffffff',
      0.55,
    );
    for (const ridge of ridgesOf(s, 380, ['#9fb38a', '#7e9a6c', '#5e7e55'], { amp: 30, step: 40 })) hills(s, ridge);
    dove(s, 640, 190, 0.5, '#ffffff', { opacity: 0.85 });
  },
];

// Daily cards: atmospheric and rather dark, white text goes on top.
const dailies = [
  (s) => {
    countryside(s, {
      skyColors: ['#1d2440', '#5a4a6a', '#c27a5c'],
      sunAt: [450, 330, 36],
      sunColor: '#ff9a5a',
      ridges: ridgesOf(s, 340, ['#4a3848', '#33263a', '#1f1828'], { amp: 30, step: 45 }),
    });
    mist(s, 360, 30, '#c08a7a', 0.35);
  },
  (s) => {
    sky(s, ['#0e1c30', '#27425c', '#5c7a8a']);
    sun(s, 600, 210, 26, '#fbe6c0');
    sea(s, 260, ['#2c4658', '#15283a', '#0a1522'], { sparkle: '#f3e2c0', lines: 70 });
  },
  (s) => {
    sky(s, ['#1a2a24', '#3c5a48', '#8aa480']);
    glow(s, 300, 120, 320, '#f6f0c8', 0.4);
    rays(s, 300, 60, { count: 9, length: 500, color: '#f9f4d8', opacity: 0.18, from: 40, to: 140 });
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
    countryside(s, {
      skyColors: ['#3a2030', '#8a4a3e', '#d9905a'],
      sunAt: [300, 260, 44],
      sunColor: '#ffae60',
      ridges: ridgesOf(s, 320, ['#a86a44', '#7a4a32', '#4e2e22', '#2e1a14'], { amp: 45, step: 45 }),
    });
  },
  (s) => {
    sky(s, ['#101a2e', '#2f3e5e', '#7c7e96']);
    mountains(
      s,
      260,
      [
        [200, 150, 200],
        [520, 190, 220],
        [780, 130, 200],
      ],
      { color: '#2a3450', snow: '#c9cedc' },
    );
    s.add(
      `<rect x="0" y="260" width="900" height="240" fill="${s.linear(['#3a4866', '#141c30'], [0, 260, 0, 500])}"/>`,
    );
    s.group('transform="translate(0,520) scale(1,-1)" opacity="0.3"', () => {
      mountains(
        s,
        260,
        [
          [200, 150, 200],
          [520, 190, 220],
          [780, 130, 200],
        ],
        { color: '#8a94b0' },
      );
    });
  },
  (s) => {
    sky(s, ['#2a1838', '#6a3a5a', '#d07a6a', '#f2b080']);
    clouds(
      s,
      [
        { x: 160, y: 140, size: 240 },
        { x: 560, y: 110, size: 260 },
        { x: 780, y: 260, size: 220 },
        { x: 320, y: 330, size: 280 },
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
    countryside(s, {
      skyColors: ['#4a2a1e', '#9a5a32', '#d99a5a'],
      sunAt: [660, 190, 34],
      sunColor: '#ffc070',
      ridges: ridgesOf(s, 330, ['#a0522d', '#7a3a1f', '#5a2a17', '#3a1a0f'], { amp: 35, step: 42 }),
    });
    oliveTree(s, 200, 470, 300, { trunk: '#2a160c', leaves: ['#4a2a14', '#5a3418', '#3a200e'] });
  },
  (s) => {
    sky(s, ['#22324a', '#4a6478', '#9fb0b8']);
    stars(s, 40, 150, '#eef2f6');
    mountains(
      s,
      350,
      [
        [150, 230, 200],
        [450, 300, 240],
        [760, 250, 210],
      ],
      { color: '#4a5a70', snow: '#e8edf2' },
    );
    mist(s, 360, 40, '#c8d2da', 0.4);
    hills(s, { base: 440, amp: 20, color: '#1e2838', waves: 1.6 });
  },
  (s) => {
    countryside(s, {
      skyColors: ['#2a3a3a', '#5a7a6a', '#c8b88a'],
      sunAt: [700, 300, 30],
      sunColor: '#ffe0a0',
      ridges: ridgesOf(s, 360, ['#4a6a50', '#34503a', '#22382a'], { amp: 25, step: 45 }),
    });
    for (const [x, y, k] of [
      [260, 150, 0.55],
      [330, 190, 0.4],
      [200, 210, 0.35],
    ]) {
      dove(s, x, y, k, '#f6f2e6', { opacity: 0.8 });
    }
  },
  (s) => {
    sky(s, ['#1e1a2e', '#4a3a4e', '#a07a6a']);
    glow(s, 450, 240, 240, '#ffe2b0', 0.35);
    hills(s, { base: 300, amp: 30, color: '#3a2e3a', waves: 1.2 });
    river(s, 450, 250, { near: 0.35, colors: ['#d8b890', '#8a6a5a', '#4a3a3a'], wind: 60 });
    hills(s, { base: 420, amp: 40, color: '#1e1822', waves: 2, opacity: 0.6 });
  },
  (s) => {
    sky(s, ['#1a0e0a', '#3a1a10', '#5e2703']);
    bokeh(s, 70, { color: '#ffb860', minR: 8, maxR: 40, opacity: 0.35 });
    bokeh(s, 60, { color: '#ffe0a0', minR: 2, maxR: 8, opacity: 0.7 });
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
    dove(s, 640, 380, 1.6, '#ffffff', { opacity: 0.7 });
  },
];

function welcomeBook(s) {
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
  oliveBranch(s, 90, 700, 240, -30, { opacity: 0.9 });
}

function welcomeCandle(s) {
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
  openHands(s, 400, 500, 300, { color: '#efbf92', light: '#ffe6b0' });
  flame(s, 400, 440, 120, { glowSize: 2.5 });
  oliveBranch(s, 700, 180, 220, 150, { opacity: 0.8 });
}

function prayerRequest(s) {
  sky(s, ['#2a120a', '#5e2703', '#af3a12']);
  glow(s, 450, 260, 480, '#ffb25e', 0.45);
  bokeh(s, 45, { color: '#ffd08a', minR: 3, maxR: 14, opacity: 0.45 });
  s.add(`<rect x="0" y="390" width="900" height="110" fill="${s.linear(['#3a1808', '#1e0c05'], [0, 390, 0, 500])}"/>`);
  candle(s, 450, 400, 70, 160);
  oliveBranch(s, 120, 430, 260, -20, { leaf: '#8a9456', stem: '#5e5a30', opacity: 0.9 });
}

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
      rays(s, 450, -80, { count: 7, length: 1500, color: '#ffffff', opacity: 0.3, from: 60, to: 120 });
    },
  },
  { file: join(appImages, 'pr.jpg'), w: 900, h: 500, limit: 120, draw: prayerRequest },
  { file: join(appImages, 'slides', 'image-1.png'), w: 800, h: 800, limit: 200, draw: welcomeBook, opaque: false },
  { file: join(appImages, 'slides', 'image-2.png'), w: 800, h: 800, limit: 200, draw: welcomeCandle, opaque: false },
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
  const image = () => (opaque ? sharp(svg).removeAlpha() : sharp(svg));
  if (file.endsWith('.png')) {
    const full = await image().png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
    if (full.length <= limit) return full;
    return image().png({ compressionLevel: 9, palette: true, quality: 90, dither: 0.5 }).toBuffer();
  }
  let out;
  for (let quality = 80; quality >= 60; quality -= 5) {
    out = await image().jpeg({ quality, mozjpeg: true }).toBuffer();
    if (out.length <= limit) break;
  }
  return out;
}

const rows = [];
for (const [index, job] of jobs.entries()) {
  const scene = new Scene(job.w, job.h, 1000 + index * 7919);
  job.draw(scene);
  const svg = scene.svg();
  const data = await encode(svg, job.file, job.limit * KB, job.opaque ?? true);
  await mkdir(dirname(job.file), { recursive: true });
  await writeFile(job.file, data);
  rows.push({ file: relative(root, job.file), size: data.length, limit: job.limit * KB });
}

const width = Math.max(...rows.map((r) => r.file.length));
let over = 0;
for (const { file, size, limit } of rows) {
  const fits = size <= limit;
  if (!fits) over += 1;
  console.log(
    `${file.padEnd(width)}  ${(size / KB).toFixed(1).padStart(6)} KB  / ${limit / KB} KB  ${fits ? 'ok' : 'TOO BIG'}`,
  );
}
if (over) {
  console.error(`${over} picture(s) above their size limit`);
  process.exitCode = 1;
}
