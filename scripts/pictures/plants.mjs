// Plants for the generated pictures: a lavender field, birch trunks, a seedling and falling leaves.
import { glow, r1 } from './scene.mjs';

// Rows of lavender running to a vanishing point on the horizon, the tufts growing as they come closer.
export function lavenderField(s, horizon, { rows = 22, flower = '#8f7bc4', light = '#c3b2ea', leaf = '#6f8a56' } = {}) {
  const vx = s.w / 2;
  s.add(
    `<rect x="0" y="${horizon}" width="${s.w}" height="${s.h - horizon}" fill="${s.linear(['#a7b88a', leaf], [0, horizon, 0, s.h])}"/>`,
  );
  for (let row = 0; row <= rows; row++) {
    const bottomX = ((row - rows / 2) / (rows / 2)) * s.w * 1.6 + vx;
    for (let k = 1; k <= 34; k++) {
      const t = (k / 34) ** 2;
      const x = vx + (bottomX - vx) * t;
      const y = horizon + (s.h - horizon + 30) * t;
      const r = 1 + t * 16;
      if (x < -r || x > s.w + r) continue;
      s.add(`<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(r * 1.3)}" ry="${r1(r * 0.75)}" fill="${flower}"/>`);
      s.add(
        `<ellipse cx="${r1(x - r * 0.2)}" cy="${r1(y - r * 0.3)}" rx="${r1(r * 0.7)}" ry="${r1(r * 0.35)}" fill="${light}" opacity="0.7"/>`,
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
    const base = ground + depth * (s.h - ground) * 0.6;
    const color = depth < 0.4 ? far : bark;
    s.add(
      `<path d="M${r1(x - w / 2)},${r1(base)} L${r1(x - w * 0.35)},-10 L${r1(x + w * 0.35)},-10 L${r1(x + w / 2)},${r1(base)} Z" fill="${color}" opacity="${r1(0.55 + depth * 0.45)}"/>`,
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
