// Plants for the generated pictures: a lavender field, birch trunks, a seedling, falling leaves, reeds and a grove.
import { glow, pathOf, r1 } from './scene.mjs';

// Rows of lavender running to a vanishing point on the horizon: each row a continuous band of bushes, textured with
// the small upright spikes of the flowers, which grow as the row comes closer; earth shows between the rows.
export function lavenderField(
  s,
  horizon,
  { rows = 40, flower = '#8f7bc4', light = '#c3b2ea', dark = '#5a4688', earth = '#7d8a5a' } = {},
) {
  const vx = s.w / 2;
  const depth = s.h - horizon + 30;
  s.add(
    `<rect x="0" y="${horizon}" width="${s.w}" height="${s.h - horizon}" fill="${s.linear(['#b4b892', earth], [0, horizon, 0, s.h])}"/>`,
  );
  const spread = s.w * 3.2;
  const half = (spread / (rows / 2)) * 0.36;
  const body = s.linear([light, flower, dark], [0, horizon, 0, s.h]);
  for (let row = 0; row <= rows; row++) {
    const bottomX = ((row - rows / 2) / (rows / 2)) * spread + vx;
    const along = (t, side) => [vx + (bottomX - vx) * t + side * half * t, horizon + depth * t];
    // The band's outer edge, the one seen against the earth beyond it, rises in soft bumps, one bush after another.
    const outer = bottomX < vx ? -1 : 1;
    const top = [];
    for (let k = 0; k <= 60; k++) {
      const t = k / 60;
      const [x, y] = along(t, outer);
      top.push([x, y - half * t * (0.15 + 0.12 * Math.abs(Math.sin(k * 1.7)))]);
    }
    const bottom = Array.from({ length: 61 }, (_, k) => along(1 - k / 60, -outer));
    s.add(`<path d="${pathOf([...top, ...bottom])}Z" fill="${body}"/>`);
    for (let k = 0; k < 150; k++) {
      const t = Math.sqrt(s.random());
      const [x, y] = along(t, s.between(-1, 1));
      if (x < -20 || x > s.w + 20) continue;
      const length = 1.5 + t * 15;
      const color = [light, flower, dark][Math.floor(s.random() * 3)];
      s.add(
        `<line x1="${r1(x)}" y1="${r1(y)}" x2="${r1(x + s.between(-0.2, 0.2) * length)}" y2="${r1(y - length)}" stroke="${color}" stroke-width="${r1(0.5 + t * 2.4)}" stroke-linecap="round" opacity="0.85"/>`,
      );
    }
  }
}

// White trunks with dark marks, paler and thinner far away; `count` trunks spread across the width.
export function birches(s, count, ground, { bark = '#efe9e0', mark = '#2a2530', far = '#8a7a90' } = {}) {
  const trunks = Array.from({ length: count }, () => ({ x: s.between(-20, s.w + 20), depth: s.random() }));
  trunks.sort((a, b) => a.depth - b.depth);
  for (const { x, depth } of trunks) {
    const w = 6 + depth * 22;
    // Every trunk is solid and stands on the ground: its foot lies below the highest crest of a ground ridge at
    // `ground`, the nearer ones lower, each with a little shadow where it meets the earth.
    const base = ground + 22 + depth * (s.h - ground - 22) * 0.6;
    const color = depth < 0.4 ? far : bark;
    s.add(
      `<ellipse cx="${r1(x)}" cy="${r1(base)}" rx="${r1(w * 1.1)}" ry="${r1(2 + depth * 3)}" fill="${mark}" opacity="0.35"/>`,
    );
    s.add(
      `<path d="M${r1(x - w / 2)},${r1(base)} L${r1(x - w * 0.35)},-10 L${r1(x + w * 0.35)},-10 L${r1(x + w / 2)},${r1(base)} Z" fill="${color}"/>`,
    );
    for (let y = base - s.between(10, 30); y > 0; y -= s.between(18, 46)) {
      const len = w * s.between(0.3, 0.8);
      const from = s.random() < 0.5 ? x - w * 0.45 : x + w * 0.45 - len;
      s.add(
        `<rect x="${r1(from)}" y="${r1(y)}" width="${r1(len)}" height="${r1(1 + depth * 3)}" rx="1" fill="${mark}" opacity="${r1(0.4 + depth * 0.4)}"/>`,
      );
    }
  }
}

// A young shoot with two leaves out of a mound of earth, in its own light.
export function seedling(s, cx, ground, size, { leaf = '#7fa65a', vein = '#5a7d3e', earth = '#9a6a46' } = {}) {
  glow(s, cx, ground - size * 0.6, size * 0.85, '#fff1c8', 0.7);
  s.add(
    `<ellipse cx="${cx}" cy="${r1(ground + size * 0.08)}" rx="${r1(size * 0.45)}" ry="${r1(size * 0.1)}" fill="${earth}"/>`,
  );
  const top = ground - size * 0.75;
  s.add(
    `<path d="M${cx},${r1(ground)} Q${r1(cx - size * 0.06)},${r1(ground - size * 0.4)} ${cx},${r1(top)}" stroke="${vein}" stroke-width="${r1(size * 0.05)}" fill="none" stroke-linecap="round"/>`,
  );
  for (const dir of [-1, 1]) {
    const tipX = cx + dir * size * 0.55;
    const tipY = top - size * (dir < 0 ? 0.12 : 0.22);
    s.add(
      `<path d="M${cx},${r1(top)} Q${r1(cx + dir * size * 0.2)},${r1(top - size * 0.45)} ${r1(tipX)},${r1(tipY)} Q${r1(cx + dir * size * 0.35)},${r1(top + size * 0.12)} ${cx},${r1(top)} Z" fill="${leaf}"/>`,
    );
    s.add(
      `<path d="M${cx},${r1(top)} Q${r1(cx + dir * size * 0.3)},${r1(top - size * 0.12)} ${r1(tipX)},${r1(tipY)}" stroke="${vein}" stroke-width="${r1(size * 0.015)}" fill="none" opacity="0.7"/>`,
    );
  }
}

// Leaves drifting down, small tilted ovals in the given colours.
export function fallingLeaves(s, count, colors, { top = 0, bottom = s.h, minR = 3, maxR = 8 } = {}) {
  for (let i = 0; i < count; i++) {
    const r = s.between(minR, maxR);
    const x = s.between(0, s.w);
    const y = s.between(top, bottom);
    const color = colors[Math.floor(s.random() * colors.length)];
    s.add(
      `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(r)}" ry="${r1(r * 0.5)}" transform="rotate(${r1(s.between(0, 180))} ${r1(x)} ${r1(y)})" fill="${color}" opacity="0.85"/>`,
    );
  }
}

// Reeds at the water's edge, between x `from` and `to`: thin stems bending a little, some with a cattail head.
export function reeds(s, count, { from = 0, to = s.w, color = '#3e4a32', head = '#5a3a22' } = {}) {
  for (let i = 0; i < count; i++) {
    const x = s.between(from, to);
    const height = s.between(70, 190);
    const lean = s.between(-0.25, 0.25) * height;
    const [tipX, tipY] = [x + lean, s.h - height];
    s.add(
      `<path d="M${r1(x)},${s.h + 5} Q${r1(x + lean * 0.2)},${r1(s.h - height * 0.5)} ${r1(tipX)},${r1(tipY)}" stroke="${color}" stroke-width="${r1(s.between(1.5, 3.5))}" fill="none" stroke-linecap="round"/>`,
    );
    if (s.random() < 0.45) {
      const angle = (Math.atan2(lean, height) * 180) / Math.PI;
      s.add(
        `<ellipse cx="${r1(tipX - lean * 0.05)}" cy="${r1(tipY + 16)}" rx="4.5" ry="15" transform="rotate(${r1(angle)} ${r1(tipX - lean * 0.05)} ${r1(tipY + 16)})" fill="${head}"/>`,
      );
    }
  }
}

// A line of small round trees standing on a far ridge, their feet at `ground` (hidden by the ridge drawn next).
export function grove(s, count, ground, colors, { trunk = '#4a2e1e' } = {}) {
  for (let i = 0; i < count; i++) {
    const x = ((i + s.between(0.1, 0.9)) / count) * s.w;
    const height = s.between(34, 56);
    const r = height * 0.36;
    const top = ground - height;
    s.add(`<line x1="${r1(x)}" y1="${ground}" x2="${r1(x)}" y2="${r1(top + r)}" stroke="${trunk}" stroke-width="3"/>`);
    s.add(
      `<ellipse cx="${r1(x)}" cy="${r1(top + r)}" rx="${r1(r)}" ry="${r1(r * 1.15)}" fill="${colors[Math.floor(s.random() * colors.length)]}"/>`,
    );
  }
}
