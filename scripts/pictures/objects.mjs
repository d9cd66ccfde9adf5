// Objects for the generated pictures: a kite, a sailing boat, a quill and a sealed letter.
import { glow, r1 } from './scene.mjs';

// A diamond kite whose string runs off to the lower left, to the one flying it; its tail of bows streams out with the
// wind, to the right and a little down, in a wave.
export function kite(s, x, y, size, { colors = ['#e9876b', '#f4c36a'], spar = '#7a4a2a' } = {}) {
  // Points are [x, y] arrays, which a template string joins with a comma into the form a path
  // needs. The centre shares its height with left and right, so it lies where the two spars cross.
  const top = [x, y - size * 0.6];
  const right = [x + size * 0.42, y - size * 0.1];
  const bottom = [x, y + size * 0.55];
  const left = [x - size * 0.42, y - size * 0.1];
  const centre = [x, y - size * 0.1];
  // Each panel is a triangle closed at the centre. Going round the kite with alternating colours
  // keeps any two neighbours different.
  const tri = (a, b, color) => s.add(`<path d="M${a} L${b} L${centre} Z" fill="${color}"/>`);
  tri(top, right, colors[0]);
  tri(right, bottom, colors[1]);
  tri(bottom, left, colors[0]);
  tri(left, top, colors[1]);
  s.add(
    `<path d="M${top} L${bottom} M${left} L${right}" stroke="${spar}" stroke-width="${r1(size * 0.02)}" opacity="0.6"/>`,
  );
  const tail = [];
  // The wave is zero at i = 0, so the tail starts exactly at the bottom corner. Each step goes
  // 0.26 size right and 0.1 size down; at size 120 the last point is 187.2 px to the right.
  for (let i = 0; i <= 6; i++) {
    tail.push([x + size * 0.26 * i, bottom[1] + size * 0.1 * i + Math.sin(i * 1.2) * size * 0.12]);
  }
  s.add(
    `<path d="M${tail.map((p) => p.map(r1).join(',')).join(' L')}" stroke="${spar}" stroke-width="1.5" fill="none" opacity="0.7"/>`,
  );
  // The first point is the kite's own corner and gets no bow. The outline crosses itself at the
  // tail point, which makes two triangles tip to tip.
  for (const [tx, ty] of tail.slice(1)) {
    const b = size * 0.07;
    s.add(
      `<path d="M${r1(tx - b)},${r1(ty - b * 0.6)} L${r1(tx + b)},${r1(ty + b * 0.6)} L${r1(tx + b)},${r1(ty - b * 0.6)} L${r1(tx - b)},${r1(ty + b * 0.6)} Z" fill="${colors[0]}"/>`,
    );
  }
  // Ends 10 px below the picture, whatever its height, so the end of the string stays out of
  // sight.
  s.add(
    `<path d="M${r1(x)},${r1(y + size * 0.1)} Q${r1(x - size * 1.2)},${r1(y + size * 1.6)} ${r1(x - size * 2.4)},${s.h + 10}" stroke="#ffffff" stroke-width="1.2" fill="none" opacity="0.7"/>`,
  );
}

// A small sailing boat resting on still water, with its reflection.
export function boat(s, x, waterline, size, { hull = '#6b3f2a', sail = '#fbf1de', mast = '#4a2c1c' } = {}) {
  // The flip maps y to 2 * waterline - y, so points on the waterline stay where they are: with
  // waterline 360, a mast top at 223.5 is mirrored to 496.5. The group's opacity fades the boat as
  // a whole, so its parts do not show through one another.
  const draw = (opacity, flip) => {
    const t = flip ? `translate(0,${r1(waterline * 2)}) scale(1,-1)` : '';
    s.add(
      `<g transform="${t}" opacity="${opacity}">` +
        `<path d="M${r1(x - size * 0.55)},${r1(waterline - size * 0.16)} L${r1(x + size * 0.6)},${r1(waterline - size * 0.16)} Q${r1(x + size * 0.45)},${r1(waterline + size * 0.02)} ${r1(x + size * 0.3)},${waterline} L${r1(x - size * 0.4)},${waterline} Q${r1(x - size * 0.5)},${r1(waterline - size * 0.06)} ${r1(x - size * 0.55)},${r1(waterline - size * 0.16)} Z" fill="${hull}"/>` +
        `<line x1="${x}" y1="${r1(waterline - size * 0.16)}" x2="${x}" y2="${r1(waterline - size * 1.05)}" stroke="${mast}" stroke-width="${r1(size * 0.025)}"/>` +
        `<path d="M${r1(x + size * 0.03)},${r1(waterline - size * 1.0)} Q${r1(x + size * 0.45)},${r1(waterline - size * 0.55)} ${r1(x + size * 0.48)},${r1(waterline - size * 0.24)} L${r1(x + size * 0.03)},${r1(waterline - size * 0.24)} Z" fill="${sail}"/>` +
        `<path d="M${r1(x - size * 0.03)},${r1(waterline - size * 0.88)} L${r1(x - size * 0.38)},${r1(waterline - size * 0.24)} L${r1(x - size * 0.03)},${r1(waterline - size * 0.24)} Z" fill="${sail}" opacity="0.85"/>` +
        '</g>',
    );
  };
  // The reflection goes first, so that the boat itself covers it where they meet.
  draw(0.25, true);
  draw(1, false);
}

// A feather pen lying along `angle` (degrees) from its nib at (x, y).
export function quill(s, x, y, length, angle, { vane = '#fbf6ec', shade = '#e2d6c2', shaft = '#b89a6a' } = {}) {
  const w = length * 0.13;
  // The feather is drawn along the x axis with its nib at 0,0, turned about the nib and then moved
  // to (x, y). As y grows downwards, a negative angle raises the tip: length 330 at -28 from 300,
  // 285 ends near 591, 130.
  const t = `translate(${r1(x)},${r1(y)}) rotate(${angle})`;
  let barbs = '';
  // Fifteen barbs leave the shaft between 0.23 and 0.93 of the length, on the upper side only. The
  // sine makes them longest at 0.6 and shorter towards both ends, following the vane.
  for (let i = 1; i < 16; i++) {
    const u = 0.18 + i * 0.05;
    barbs += `<path d="M${r1(length * u)},0 Q${r1(length * (u + 0.03))},${r1(-w * 0.6)} ${r1(length * (u + 0.07))},${r1(-w * 0.9 * Math.sin(Math.PI * (u - 0.1)))}" stroke="${shade}" stroke-width="1" fill="none"/>`;
  }
  s.add(
    `<g transform="${t}">` +
      `<path d="M${r1(length * 0.15)},0 C${r1(length * 0.35)},${r1(-w * 1.3)} ${r1(length * 0.8)},${r1(-w * 1.2)} ${length},${r1(-w * 0.2)} C${r1(length * 0.8)},${r1(w * 0.5)} ${r1(length * 0.4)},${r1(w * 0.7)} ${r1(length * 0.15)},0 Z" fill="${vane}"/>` +
      barbs +
      `<line x1="0" y1="0" x2="${length}" y2="${r1(-w * 0.2)}" stroke="${shaft}" stroke-width="${r1(length * 0.012 + 1)}" stroke-linecap="round"/>` +
      `<path d="M0,0 L${r1(length * 0.08)},${r1(-w * 0.12)} L${r1(length * 0.08)},${r1(w * 0.12)} Z" fill="#3a2a1e"/>` +
      '</g>',
  );
}

// A letter in its envelope, closed with a wax seal, in a warm light.
export function sealedLetter(s, cx, cy, width, { paper = '#fbf3e2', fold = '#e9dcc2', wax = '#a8322a' } = {}) {
  const h = width * 0.62;
  const [x0, y0, x1, y1] = [cx - width / 2, cy - h / 2, cx + width / 2, cy + h / 2];
  glow(s, cx, cy, width * 1.1, '#ffd89a', 0.55);
  // Added before the paper and centred 0.1 h below its lower edge, so the shadow lies under the
  // letter.
  s.add(
    `<ellipse cx="${cx}" cy="${r1(y1 + h * 0.1)}" rx="${r1(width * 0.55)}" ry="${r1(h * 0.08)}" fill="#000" opacity="0.25" filter="${s.blur(6)}"/>`,
  );
  s.add(`<rect x="${r1(x0)}" y="${r1(y0)}" width="${width}" height="${r1(h)}" rx="4" fill="${paper}"/>`);
  s.add(
    `<path d="M${r1(x0)},${r1(y1)} L${cx},${r1(cy + h * 0.02)} L${r1(x1)},${r1(y1)}" stroke="${fold}" stroke-width="2" fill="none"/>`,
  );
  // The flap covers the point where the lower folds meet, as its tip reaches 0.12 h below the
  // centre and they meet at 0.02 h. The seal, centred at 0.1 h, then hides the tip.
  s.add(`<path d="M${r1(x0)},${r1(y0)} L${cx},${r1(cy + h * 0.12)} L${r1(x1)},${r1(y0)} Z" fill="${fold}"/>`);
  s.add(`<circle cx="${cx}" cy="${r1(cy + h * 0.1)}" r="${r1(width * 0.07)}" fill="${wax}"/>`);
  s.add(
    `<circle cx="${cx}" cy="${r1(cy + h * 0.1)}" r="${r1(width * 0.045)}" fill="none" stroke="#d4665a" stroke-width="1.5"/>`,
  );
}
