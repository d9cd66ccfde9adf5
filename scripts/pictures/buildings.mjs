// Buildings for the generated pictures: a house with lit windows, a village chapel and a window seen from inside.
import { glow, r1 } from './scene.mjs';

/**
 * (x, y) is the top left corner of the pane. SVG paints in document order, so the glow goes in
 * first and the pane and its crossbars cover its middle, leaving a halo round the edges.
 */
function litWindow(s, x, y, w, h, { light = '#ffd98a', frame = '#4a2c1c' } = {}) {
  glow(s, x + w / 2, y + h / 2, w * 2.2, light, 0.35);
  s.add(`<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" fill="${light}"/>`);
  s.add(
    `<path d="M${r1(x + w / 2)},${r1(y)} V${r1(y + h)} M${r1(x)},${r1(y + h / 2)} H${r1(x + w)}" stroke="${frame}" stroke-width="${r1(w * 0.08)}"/>`,
  );
}

// A house at dusk: walls, a roof, a smoking chimney, a door and windows lit from within.
export function house(s, x, ground, w, { wall = '#d9b38c', roof = '#6a2e22', trim = '#4a2c1c' } = {}) {
  // The sizes follow from w, and y grows downwards, so the wall top is ground minus the height: w
  // 190 on ground 400 gives h 104.5 and top 295.5.
  const h = w * 0.55;
  const top = ground - h;
  // The chimney is drawn before the roof, which hides its foot; its top, 0.38 w above the walls,
  // clears the ridge by 0.02 w.
  s.add(
    `<rect x="${r1(x + w * 0.22)}" y="${r1(top - w * 0.38)}" width="${r1(w * 0.1)}" height="${r1(w * 0.3)}" fill="${roof}"/>`,
  );
  // Blur and opacity sit on the group, so overlapping puffs fade as one plume. Each puff is
  // further right, higher and larger than the last, the radius growing from 0.04 w to 0.1 w.
  s.group(`filter="${s.blur(6)}" opacity="0.35"`, () => {
    for (let i = 0; i < 5; i++) {
      s.add(
        `<circle cx="${r1(x + w * 0.27 + i * w * 0.05)}" cy="${r1(top - w * 0.45 - i * w * 0.1)}" r="${r1(w * (0.04 + i * 0.015))}" fill="#e8e0e6"/>`,
      );
    }
  });
  s.add(`<rect x="${r1(x)}" y="${r1(top)}" width="${w}" height="${r1(h)}" fill="${wall}"/>`);
  s.add(
    `<path d="M${r1(x - w * 0.08)},${r1(top + 2)} L${r1(x + w / 2)},${r1(top - w * 0.36)} L${r1(x + w * 1.08)},${r1(top + 2)} Z" fill="${roof}"/>`,
  );
  litWindow(s, x + w * 0.12, top + h * 0.28, w * 0.18, h * 0.3, { frame: trim });
  litWindow(s, x + w * 0.7, top + h * 0.28, w * 0.18, h * 0.3, { frame: trim });
  s.add(
    `<rect x="${r1(x + w * 0.42)}" y="${r1(top + h * 0.4)}" width="${r1(w * 0.16)}" height="${r1(h * 0.6)}" fill="${trim}"/>`,
  );
  glow(s, x + w / 2, ground, w * 0.5, '#ffd98a', 0.25);
}

// A white village chapel with its steeple and cross, its door open on a warm light.
export function chapel(s, x, ground, w, { wall = '#f3ece0', roof = '#5a6478', shade = '#d8cfc0' } = {}) {
  const h = w * 0.5;
  const top = ground - h;
  const tower = [x + w * 0.38, w * 0.24];
  s.add(`<rect x="${r1(x)}" y="${r1(top)}" width="${w}" height="${r1(h)}" fill="${wall}"/>`);
  s.add(`<rect x="${r1(x + w * 0.75)}" y="${r1(top)}" width="${r1(w * 0.25)}" height="${r1(h)}" fill="${shade}"/>`);
  s.add(
    `<path d="M${r1(x - w * 0.05)},${r1(top + 2)} L${r1(x + w * 0.1)},${r1(top - w * 0.18)} L${r1(x + w * 1.0)},${r1(top - w * 0.18)} L${r1(x + w * 1.05)},${r1(top + 2)} Z" fill="${roof}"/>`,
  );
  const [tx, tw] = tower;
  const towerTop = top - w * 0.42;
  // The tower runs from above the roof down to the ground and is drawn after the roof, so that it
  // stands in front of it.
  s.add(`<rect x="${r1(tx)}" y="${r1(towerTop)}" width="${r1(tw)}" height="${r1(ground - towerTop)}" fill="${wall}"/>`);
  s.add(
    `<path d="M${r1(tx - tw * 0.1)},${r1(towerTop)} L${r1(tx + tw / 2)},${r1(towerTop - w * 0.45)} L${r1(tx + tw * 1.1)},${r1(towerTop)} Z" fill="${roof}"/>`,
  );
  // The spire ends 0.45 w above the tower and the cross reaches down to 0.44 w, so its foot
  // overlaps the tip instead of floating above it.
  const cy = towerTop - w * 0.5;
  s.add(
    `<path d="M${r1(tx + tw / 2)},${r1(cy - w * 0.09)} V${r1(cy + w * 0.06)} M${r1(tx + tw / 2 - w * 0.04)},${r1(cy - w * 0.04)} H${r1(tx + tw / 2 + w * 0.04)}" stroke="${roof}" stroke-width="${r1(w * 0.015)}"/>`,
  );
  s.add(`<circle cx="${r1(tx + tw / 2)}" cy="${r1(towerTop + w * 0.1)}" r="${r1(tw * 0.22)}" fill="#ffd98a"/>`);
  litWindow(s, tx + tw * 0.28, ground - h * 0.55, tw * 0.44, h * 0.55, { light: '#ffcf7a', frame: '#7a5a3a' });
  for (const wx of [0.1, 0.24, 0.8, 0.9]) {
    s.add(
      `<rect x="${r1(x + w * wx)}" y="${r1(top + h * 0.3)}" width="${r1(w * 0.05)}" height="${r1(h * 0.35)}" rx="${r1(w * 0.025)}" fill="#c9b48a"/>`,
    );
  }
}

// A room's window over a morning landscape, curtains drawn back and a vase of flowers on the sill.
// `outside` draws the landscape; it is seen through the panes only.
export function windowOnMorning(s, outside, { wall = '#efe2cf', frame = '#fbf6ee', curtain = '#e7b9a0' } = {}) {
  s.add(`<rect width="${s.w}" height="${s.h}" fill="${s.linear([wall, '#e4d2bb'], [0, 0, s.w, s.h])}"/>`);
  const [x, y, w, h] = [s.w * 0.3, s.h * 0.1, s.w * 0.4, s.h * 0.68];
  // The landscape uses whole-picture coordinates and is cut to the opening; on a 900 by 500
  // picture that is x 270 to 630, y 50 to 390. Bars and frame come afterwards, to lie over it.
  const clip = s.clip(`<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}"/>`);
  s.group(`clip-path="${clip}"`, outside);
  const bar = w * 0.035;
  s.add(
    `<path d="M${r1(x + w / 2)},${r1(y)} V${r1(y + h)} M${r1(x)},${r1(y + h * 0.45)} H${r1(x + w)}" stroke="${frame}" stroke-width="${r1(bar)}"/>`,
  );
  // A stroke is centred on its path, so one bar's width falls inside the opening and covers the
  // cut edge of the landscape.
  s.add(
    `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" fill="none" stroke="${frame}" stroke-width="${r1(bar * 2)}"/>`,
  );
  // dir mirrors one curtain shape: -1 hangs left of the opening and 1 right, with outer further
  // out than edge.
  for (const dir of [-1, 1]) {
    const edge = dir < 0 ? x - w * 0.02 : x + w * 1.02;
    const outer = edge + dir * w * 0.3;
    s.add(
      `<path d="M${r1(outer)},0 L${r1(edge)},0 Q${r1(edge + dir * w * 0.14)},${r1(y + h * 0.5)} ${r1(edge + dir * w * 0.04)},${r1(y + h * 1.05)} L${r1(outer)},${r1(y + h * 1.05)} Z" fill="${s.linear([curtain, '#d49a82'], [edge, 0, outer, 0])}"/>`,
    );
  }
  const sill = y + h;
  s.add(
    `<rect x="${r1(x - w * 0.08)}" y="${r1(sill)}" width="${r1(w * 1.16)}" height="${r1(s.h * 0.05)}" fill="${frame}"/>`,
  );
  s.add(`<rect x="0" y="${r1(sill + s.h * 0.05)}" width="${s.w}" height="${s.h}" fill="#000" opacity="0.06"/>`);
  const vx = x + w * 0.72;
  s.add(
    `<path d="M${r1(vx - 16)},${r1(sill)} Q${r1(vx - 22)},${r1(sill - 30)} ${r1(vx - 8)},${r1(sill - 44)} L${r1(vx + 8)},${r1(sill - 44)} Q${r1(vx + 22)},${r1(sill - 30)} ${r1(vx + 16)},${r1(sill)} Z" fill="#7fa3b8"/>`,
  );
  // The origin moves to the mouth of the vase, so each stem starts at 0,0 and a negative dy points
  // up.
  s.group(`transform="translate(${r1(vx)},${r1(sill - 44)})"`, () => {
    for (const [dx, dy, c] of [
      [-18, -40, '#f2a07b'],
      [4, -58, '#f7d07a'],
      [20, -34, '#e98aa0'],
      [-4, -26, '#ffffff'],
    ]) {
      s.add(`<line x1="0" y1="0" x2="${dx}" y2="${dy}" stroke="#4f6b3a" stroke-width="2"/>`);
      // Petals sit 72 degrees apart, 5 px out, and overlap at radius 4.5; the dot drawn last
      // covers the gap where they meet.
      for (let p = 0; p < 5; p++) {
        const a = (p / 5) * Math.PI * 2;
        s.add(`<circle cx="${r1(dx + Math.cos(a) * 5)}" cy="${r1(dy + Math.sin(a) * 5)}" r="4.5" fill="${c}"/>`);
      }
      s.add(`<circle cx="${dx}" cy="${dy}" r="2.5" fill="#f6d365"/>`);
    }
  });
}
