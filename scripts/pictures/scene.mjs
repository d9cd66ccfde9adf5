// Drawing primitives for the generated pictures: a Scene collects SVG defs and shapes, the motif functions add to it.
// All randomness comes from the scene's seeded generator so every run draws the same picture.

export const r1 = (n) => Math.round(n * 10) / 10;

/**
 * The whole state is one unsigned 32-bit number, stepped by a fixed amount on each call and then
 * scrambled into the result. `>>> 0` turns a missing or NaN seed into 0 and cuts off a fraction,
 * so 7 and 7.9 give the same sequence.
 */
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain `*` could pass the range where
    // doubles hold whole numbers exactly and lose those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value is at most 4294967295, so the quotient stays below 1. Callers rely on
    // this when they floor `random() * colors.length` to pick an index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function stopsOf(colors) {
  return colors
    .map((c, i) => {
      // An entry without an offset is spaced by its place in the list: three plain colours land at
      // 0%, 50% and 100%. A single colour gets 0, since the division would be 0 / 0. Given offsets
      // don't move the others, so the caller must keep the list rising.
      const [color, opacity = 1, offset = colors.length === 1 ? 0 : i / (colors.length - 1)] = Array.isArray(c)
        ? c
        : [c];
      return `<stop offset="${r1(offset * 100)}%" stop-color="${color}" stop-opacity="${opacity}"/>`;
    })
    .join('');
}

/**
 * Shapes are painted in the order they are added, later ones on top. The motifs also share one
 * random stream, so adding, dropping or reordering a single draw changes whatever is drawn after
 * it.
 */
export class Scene {
  constructor(w, h, seed) {
    this.w = w;
    this.h = h;
    this.random = seeded(seed);
    this.defs = [];
    this.body = [];
    // One counter serves every prefix, so ids can't clash: l1, r2, b3.
    this.count = 0;
    this.blurs = new Map();
  }

  id(prefix) {
    this.count += 1;
    return `${prefix}${this.count}`;
  }

  /**
   * Takes exactly one draw, even when both bounds are equal, and doesn't need lo to be the smaller
   * one.
   */
  between(lo, hi) {
    return lo + (hi - lo) * this.random();
  }

  // colors: list of 'color' or [color, opacity, offset]; direction in user space.
  linear(colors, [x1, y1, x2, y2] = [0, 0, 0, this.h]) {
    // The gradient is tied to scene coordinates, not to the shape it fills, so several shapes can
    // share it and each shows the part it lies on. Nothing is cached: a call inside a loop adds a
    // new def each time round.
    const id = this.id('l');
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${r1(x1)}" y1="${r1(y1)}" x2="${r1(x2)}" y2="${r1(y2)}">${stopsOf(colors)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  radial(colors, cx, cy, r) {
    const id = this.id('r');
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}">${stopsOf(colors)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /**
   * `sd` goes into stdDeviation as given, so a string such as '0 9' blurs by separate amounts
   * across and down. The filter region reaches half the shape's box beyond it on each side, and
   * blur spreading farther is cut off.
   */
  blur(sd) {
    // One filter per distinct `sd`, reused afterwards. The Map compares keys strictly, so 6 and
    // '6' would make two.
    if (!this.blurs.has(sd)) {
      const id = this.id('b');
      this.defs.push(
        `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`,
      );
      this.blurs.set(sd, `url(#${id})`);
    }
    return this.blurs.get(sd);
  }

  /**
   * Takes complete SVG markup such as a `<path>` element, not bare path data, and returns a
   * reference for a clip-path attribute.
   */
  clip(shape) {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
    return `url(#${id})`;
  }

  add(svg) {
    this.body.push(svg);
    return this;
  }

  // Wraps the shapes drawn by fn in one group (for blur, opacity, clip or transform).
  group(attrs, fn) {
    // While fn runs, `body` is a fresh list, so its add calls land in the group. Nested groups
    // work because each call holds its own outer list. Defs are not swapped and still go to the
    // shared list. fn must draw synchronously, as its shapes are collected the moment it returns.
    const outer = this.body;
    this.body = [];
    fn();
    const inner = this.body.join('');
    // The outer list has to be back before add is called, or the finished group would be pushed
    // onto the list it was built from and lost.
    this.body = outer;
    return this.add(`<g ${attrs}>${inner}</g>`);
  }

  /**
   * Changes nothing in the scene, so it can be called again after more shapes are added. Call it
   * outside group, where `body` holds the whole picture.
   */
  svg() {
    return Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}"><defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`,
    );
  }
}

/**
 * Leaves the path open; callers append Z to close it. [[0, 0], [10, 5.25]] becomes M0,0L10,5.3,
 * and an empty list gives an empty string.
 */
export const pathOf = (points) => points.map(([x, y], i) => `${i ? 'L' : 'M'}${r1(x)},${r1(y)}`).join('');

/**
 * Covers the full frame, so it belongs before the shapes that should stay visible.
 */
export function sky(s, colors) {
  s.add(`<rect width="${s.w}" height="${s.h}" fill="${s.linear(colors)}"/>`);
}

/**
 * Circle and gradient share centre and radius, so the colour reaches zero exactly at the rim and
 * no edge shows. With opacity 0.5 it runs from 0.5 through 0.175 at 40% of the radius to 0.
 */
export function glow(s, x, y, r, color, opacity = 1) {
  s.add(
    `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="${s.radial(
      [
        [color, opacity],
        [color, opacity * 0.35, 0.4],
        [color, 0],
      ],
      x,
      y,
      r,
    )}"/>`,
  );
}

/**
 * The halo goes down first so the disc covers its bright middle. The core colour holds to 60% of
 * the radius, then blends into `color`, which ties the rim to the halo.
 */
export function sun(s, x, y, r, color, core = '#fffbe8') {
  glow(s, x, y, r * 6, color, 0.55);
  s.add(`<circle cx="${x}" cy="${y}" r="${r}" fill="${s.radial([core, [core, 1, 0.6], color], x, y, r)}"/>`);
}

// Soft wedges fanning out from (x, y); angles in degrees, 0 pointing right, -90 up.
export function rays(
  s,
  x,
  y,
  { count = 9, length = 600, color = '#fff6d8', opacity = 0.25, from = -170, to = -10 } = {},
) {
  // One gradient centred on the origin serves all the wedges. It fades out at `length`, which
  // hides their straight far ends.
  const fill = s.radial(
    [
      [color, opacity],
      [color, 0],
    ],
    x,
    y,
    length,
  );
  s.group(`filter="${s.blur(6)}"`, () => {
    for (let i = 0; i < count; i++) {
      // Each ray sits in the middle of its equal share of the fan. With the defaults a share is
      // about 17.8 degrees: the first ray points to -161.1 and the fifth straight up at -90.
      const a = ((from + ((to - from) * (i + 0.5)) / count) * Math.PI) / 180;
      // Half the wedge's width, at most 0.22 * 1.3 of a share. A whole wedge thus fills less than
      // 58% of its share and a gap remains between neighbours.
      const half = ((to - from) / count) * 0.22 * (Math.PI / 180) * s.between(0.6, 1.3);
      const p = (ang) => [x + Math.cos(ang) * length, y + Math.sin(ang) * length];
      s.add(`<path d="${pathOf([[x, y], p(a - half), p(a + half)])}Z" fill="${fill}"/>`);
    }
  });
}

// A rolling ridge from edge to edge, filled down to the bottom.
export function hills(s, { base, amp = 40, color, waves = 2, opacity = 1, blur = 0, fill } = {}) {
  // Three draws, whatever the other options are. 6.3 is just over a full turn, so a wave can start
  // at any point of its cycle.
  const phases = [s.between(0, 6.3), s.between(0, 6.3), s.between(0, 6.3)];
  const pts = [];
  for (let x = -10; x <= s.w + 10; x += 10) {
    // The weights 0.6, 0.3 and 0.1 add up to 1, which keeps the ridge within `amp` above or below
    // `base`. `waves` counts half cycles of the main wave: 2 gives one crest and one trough across
    // the width.
    const t = x / s.w;
    const y =
      base -
      amp * (0.6 * Math.sin(t * waves * Math.PI + phases[0]) + 0.3 * Math.sin(t * waves * 2.3 * Math.PI + phases[1])) -
      amp * 0.1 * Math.sin(t * 13 + phases[2]);
    pts.push([x, y]);
  }
  // Right corner before left, so the outline runs on round the frame without crossing itself. The
  // extra 10 units keep the sides and bottom out of sight.
  pts.push([s.w + 10, s.h + 10], [-10, s.h + 10]);
  // With a blur of 0 the attribute is left out and no filter is created.
  const f = blur ? ` filter="${s.blur(blur)}"` : '';
  s.add(`<path d="${pathOf(pts)}Z" fill="${fill ?? color}" opacity="${opacity}"${f}/>`);
}

/**
 * Half as wide again as the scene, so the ellipse's tips lie outside the frame. The blur grows
 * with the height, and each new height adds a filter.
 */
export function mist(s, y, height, color, opacity = 0.5) {
  s.add(
    `<ellipse cx="${s.w / 2}" cy="${y}" rx="${s.w * 0.75}" ry="${height}" fill="${color}" opacity="${opacity}" filter="${s.blur(height / 2)}"/>`,
  );
}

export function clouds(s, list, color = '#ffffff', opacity = 0.6, { blur = 10 } = {}) {
  // Opacity and blur sit on the group, not on the puffs, so overlapping puffs merge into one even
  // cloud instead of adding up to denser patches.
  s.group(`filter="${s.blur(blur)}" opacity="${opacity}"`, () => {
    for (const { x, y, size } of list) {
      for (let i = 0; i < 6; i++) {
        // `i - 2.5` centres the six puffs on x, from -0.875 to +0.875 of `size` before the jitter.
        // The sine below lifts the middle ones by about 0.24 of `size` and leaves the two ends at
        // y, giving a flat foot and a domed top.
        const cx = x + (i - 2.5) * size * 0.35 + s.between(-8, 8);
        const cy = y - Math.sin((i / 5) * Math.PI) * size * 0.25 + s.between(-5, 5);
        s.add(
          `<ellipse cx="${r1(cx)}" cy="${r1(cy)}" rx="${r1(size * 0.38)}" ry="${r1(size * 0.2)}" fill="${color}"/>`,
        );
      }
    }
  });
}

export function stars(s, count, maxY, color = '#fff8e6') {
  for (let i = 0; i < count; i++) {
    // About one star in ten is large. The two size ranges don't meet, so the `r > 1.5` test
    // further down picks out exactly the large ones for a glow.
    const r = s.random() < 0.1 ? s.between(1.6, 2.4) : s.between(0.5, 1.3);
    const x = s.between(0, s.w);
    // The second factor pulls stars upwards, so they thin out towards `maxY`.
    const y = s.between(0, maxY) * s.between(0.4, 1);
    s.add(`<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="${color}" opacity="${r1(s.between(0.35, 0.95))}"/>`);
    if (r > 1.5) glow(s, x, y, r * 6, color, 0.35);
  }
}

export function bokeh(s, count, { color = '#ffd98a', minR = 4, maxR = 18, top = 0, bottom = s.h, opacity = 0.5 } = {}) {
  for (let i = 0; i < count; i++) {
    const r = s.between(minR, maxR);
    const x = s.between(0, s.w);
    const y = s.between(top, bottom);
    // The gradient is centred on its own disc and can't be shared, so `count` discs add `count`
    // defs. Holding 60% of the opacity out to 0.6 of the radius makes a flatter disc than glow
    // does.
    s.add(
      `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="${s.radial(
        [
          [color, opacity],
          [color, opacity * 0.6, 0.6],
          [color, 0],
        ],
        x,
        y,
        r,
      )}"/>`,
    );
  }
}

export function openBook(
  s,
  cx,
  cy,
  half,
  { page = '#fbf3e0', shade = '#e6d3ad', cover = '#7a3414', line = '#c9b48a' } = {},
) {
  // `half` is the width of one page, and the page height follows from it, so the book keeps its
  // proportions at any size.
  const ph = half * 0.72;
  // Outlines one page from the spine outwards; `dir` is -1 for the left page and 1 for the right,
  // which mirrors it. The control point above the top edge makes the paper swell.
  const side = (dir) => {
    const edge = cx + dir * half;
    return `M${cx},${r1(cy + ph * 0.06)} Q${r1(cx + dir * half * 0.45)},${r1(cy - ph * 0.16)} ${r1(edge)},${r1(cy)} L${r1(edge)},${r1(cy + ph)} Q${r1(cx + dir * half * 0.45)},${r1(cy + ph * 0.86)} ${cx},${r1(cy + ph * 1.06)} Z`;
  };
  // Reaches 6% past the pages at the sides and a little below them. Drawn before them, it shows as
  // a rim.
  const coverPath = `M${r1(cx - half * 1.06)},${r1(cy + ph * 0.05)} L${r1(cx - half * 1.06)},${r1(cy + ph * 1.06)} Q${r1(cx - half * 0.5)},${r1(cy + ph * 0.96)} ${cx},${r1(cy + ph * 1.14)} Q${r1(cx + half * 0.5)},${r1(cy + ph * 0.96)} ${r1(cx + half * 1.06)},${r1(cy + ph * 1.06)} L${r1(cx + half * 1.06)},${r1(cy + ph * 0.05)} Z`;
  s.add(
    `<ellipse cx="${cx}" cy="${r1(cy + ph * 1.15)}" rx="${r1(half * 1.2)}" ry="${r1(ph * 0.12)}" fill="#000" opacity="0.25" filter="${s.blur(8)}"/>`,
  );
  s.add(`<path d="${coverPath}" fill="${cover}"/>`);
  for (const dir of [-1, 1]) {
    // Runs from the spine outwards on both pages: shaded in the fold, plain paper from halfway to
    // the edge.
    const fill = s.linear([shade, page, page], [cx, 0, cx + dir * half, 0]);
    s.add(`<path d="${side(dir)}" fill="${fill}"/>`);
    for (let i = 1; i <= 7; i++) {
      const y = cy + ph * (0.08 + i * 0.11);
      const x0 = cx + dir * half * 0.14;
      const x1 = cx + dir * half * 0.86;
      s.add(
        `<path d="M${r1(x0)},${r1(y + ph * 0.02)} Q${r1(cx + dir * half * 0.45)},${r1(y - ph * 0.12)} ${r1(x1)},${r1(y - ph * 0.04)}" stroke="${line}" stroke-width="${r1(half * 0.012 + 0.6)}" fill="none" opacity="0.7"/>`,
      );
    }
  }
  // Drawn last to cover the seam where the two pages meet.
  s.add(
    `<line x1="${cx}" y1="${r1(cy + ph * 0.06)}" x2="${cx}" y2="${r1(cy + ph * 1.06)}" stroke="${shade}" stroke-width="${r1(half * 0.02 + 1)}"/>`,
  );
}

export function flame(s, cx, base, height, { glowColor = '#ffb347', glowSize = 6 } = {}) {
  const w = height * 0.36;
  // The wide coloured glow comes first and the smaller pale one over it, both behind the flame
  // itself.
  glow(s, cx, base - height * 0.45, height * glowSize, glowColor, 0.5);
  glow(s, cx, base - height * 0.45, height * 1.6, '#fff1c2', 0.5);
  const d = `M${cx},${r1(base - height)} C${r1(cx + w)},${r1(base - height * 0.45)} ${r1(cx + w * 0.9)},${base} ${cx},${base} C${r1(cx - w * 0.9)},${base} ${r1(cx - w)},${r1(base - height * 0.45)} ${cx},${r1(base - height)} Z`;
  // Centred a quarter of the height above the base. The tip is 0.75 of the height away, or 0.88 of
  // the radius, so it just passes the orange stop at 0.85 and begins to turn to the last colour.
  const fill = s.radial(
    ['#fffef5', ['#ffe27a', 1, 0.45], ['#ff9a2e', 1, 0.85], ['#e0561b', 1, 1]],
    cx,
    base - height * 0.25,
    height * 0.85,
  );
  s.add(`<path d="${d}" fill="${fill}"/>`);
}

/**
 * `base` is where the candle stands and `height` measures the wax alone; the flame rises about
 * another 1.02 widths above it.
 */
export function candle(s, cx, base, width, height, { wax = '#f3e4c4', shade = '#c9a777', dish = '#8a5a2b' } = {}) {
  const top = base - height;
  s.add(`<ellipse cx="${cx}" cy="${base}" rx="${r1(width * 1.1)}" ry="${r1(width * 0.22)}" fill="${dish}"/>`);
  const body = s.linear([shade, wax, wax, shade], [cx - width / 2, 0, cx + width / 2, 0]);
  s.add(
    `<rect x="${r1(cx - width / 2)}" y="${r1(top)}" width="${width}" height="${height}" rx="${r1(width * 0.08)}" fill="${body}"/>`,
  );
  s.add(`<ellipse cx="${cx}" cy="${r1(top)}" rx="${r1(width / 2)}" ry="${r1(width * 0.1)}" fill="#fff6e0"/>`);
  s.add(
    `<line x1="${cx}" y1="${r1(top)}" x2="${cx}" y2="${r1(top - width * 0.18)}" stroke="#3a2412" stroke-width="2"/>`,
  );
  // Starts below the end of the wick, which reaches 0.18 of the width, so that the flame covers
  // the wick's tip.
  flame(s, cx, top - width * 0.12, width * 0.9);
}

// A dove in flight facing right, about 130 units wide before scaling.
export function dove(s, x, y, scale, color = '#ffffff', { flip = false, opacity = 0.9 } = {}) {
  // The scale applies before the shift, so a flipped dove is mirrored about its own origin and
  // stays at (x, y).
  const t = `translate(${r1(x)},${r1(y)}) scale(${flip ? -scale : scale},${scale})`;
  s.add(
    `<g transform="${t}" fill="${color}" opacity="${opacity}">` +
      '<path d="M-16,-4 C-30,-34 -20,-56 -6,-66 C-8,-44 -4,-22 4,-6 Z" opacity="0.7"/>' +
      '<path d="M-40,0 C-20,-12 20,-14 38,-6 C46,-3 46,4 38,6 C15,14 -20,12 -40,0 Z"/>' +
      '<path d="M-38,-2 L-62,-12 L-58,2 L-64,10 Z"/>' +
      '<circle cx="42" cy="-7" r="8"/>' +
      '<path d="M49,-9 L58,-6 L49,-3 Z" opacity="0.8"/>' +
      '<path d="M-8,-6 C-10,-40 10,-62 32,-72 C22,-48 20,-24 14,-6 Z"/>' +
      '</g>',
  );
}

// Olive branch along a gentle curve from (x, y) at the given angle (degrees).
export function oliveBranch(
  s,
  x,
  y,
  length,
  angle,
  { stem = '#6b6a3a', leaf = '#8c9a5b', fruit = '#4d4a2a', opacity = 1 } = {},
) {
  const a = (angle * Math.PI) / 180;
  const ex = x + Math.cos(a) * length;
  const ey = y + Math.sin(a) * length;
  // The control point is pushed off the chord's middle at right angles by 0.12 of the length,
  // which bends the stem by half as much, 0.06. At angle 0 it sags downwards, because y grows
  // down.
  const qx = (x + ex) / 2 - Math.sin(a) * length * 0.12;
  const qy = (y + ey) / 2 + Math.cos(a) * length * 0.12;
  // The same quadratic curve as the Q command below, evaluated at t from 0 to 1. If one changes,
  // the other must too, or the leaves come off the stem.
  const at = (t) => [
    (1 - t) ** 2 * x + 2 * (1 - t) * t * qx + t * t * ex,
    (1 - t) ** 2 * y + 2 * (1 - t) * t * qy + t * t * ey,
  ];
  s.group(`opacity="${opacity}"`, () => {
    s.add(
      `<path d="M${r1(x)},${r1(y)} Q${r1(qx)},${r1(qy)} ${r1(ex)},${r1(ey)}" stroke="${stem}" stroke-width="${r1(length * 0.012 + 1)}" fill="none" stroke-linecap="round"/>`,
    );
    for (let i = 0; i < 14; i++) {
      const t = 0.08 + i * 0.066;
      const [px, py] = at(t);
      const side = i % 2 ? 1 : -1;
      // Leaves alternate sides, 38 degrees off the branch's overall angle rather than off the
      // local bend.
      const rot = angle + side * 38;
      const len = length * 0.085 * (1 - t * 0.35);
      // Moving the centre out by `len`, which is also the ellipse's long radius, puts the leaf's
      // inner end exactly on the stem.
      const lx = px + Math.cos((rot * Math.PI) / 180) * len;
      const ly = py + Math.sin((rot * Math.PI) / 180) * len;
      s.add(
        `<ellipse cx="${r1(lx)}" cy="${r1(ly)}" rx="${r1(len)}" ry="${r1(len * 0.28)}" transform="rotate(${r1(rot)} ${r1(lx)} ${r1(ly)})" fill="${leaf}"/>`,
      );
      // True for i = 1, 5, 9 and 13: four fruits, all beside leaves of the same side because those
      // numbers are odd.
      if (i % 4 === 1) {
        s.add(
          `<ellipse cx="${r1(px - side * len * 0.3)}" cy="${r1(py + len * 0.45)}" rx="${r1(len * 0.2)}" ry="${r1(len * 0.26)}" fill="${fruit}"/>`,
        );
      }
    }
    const [tx, ty] = at(1);
    s.add(
      `<ellipse cx="${r1(tx)}" cy="${r1(ty)}" rx="${r1(length * 0.06)}" ry="${r1(length * 0.018)}" transform="rotate(${angle} ${r1(tx)} ${r1(ty)})" fill="${leaf}"/>`,
    );
  });
}

export function lantern(s, x, y, size, { body = '#ffcf7a', glowColor = '#ffb054', frame = '#5a2d12' } = {}) {
  glow(s, x, y, size * 3.2, glowColor, 0.45);
  const w = size * 0.6;
  const h = size;
  const d = `M${r1(x - w * 0.8)},${r1(y - h / 2)} L${r1(x + w * 0.8)},${r1(y - h / 2)} Q${r1(x + w * 1.15)},${r1(y)} ${r1(x + w * 0.7)},${r1(y + h / 2)} L${r1(x - w * 0.7)},${r1(y + h / 2)} Q${r1(x - w * 1.15)},${r1(y)} ${r1(x - w * 0.8)},${r1(y - h / 2)} Z`;
  // The bright centre lies below the middle of the body, as if a light stood inside near the
  // bottom.
  s.add(`<path d="${d}" fill="${s.radial(['#fff8e0', body, glowColor], x, y + h * 0.15, h * 0.7)}"/>`);
  s.add(
    `<rect x="${r1(x - w * 0.55)}" y="${r1(y - h / 2 - size * 0.1)}" width="${r1(w * 1.1)}" height="${r1(size * 0.1)}" fill="${frame}" opacity="0.8"/>`,
  );
  s.add(
    `<rect x="${r1(x - w * 0.45)}" y="${r1(y + h / 2)}" width="${r1(w * 0.9)}" height="${r1(size * 0.08)}" fill="${frame}" opacity="0.8"/>`,
  );
}

// A round window of coloured glass: rings of sectors with dark leading.
export function roseWindow(s, cx, cy, r, colors, { lead = '#3b1d10', opacity = 1 } = {}) {
  const rings = 4;
  s.group(`opacity="${opacity}"`, () => {
    // The dark disc lies under the panes and stands out by 4%, forming the outer rim.
    s.add(`<circle cx="${cx}" cy="${cy}" r="${r * 1.04}" fill="${lead}"/>`);
    for (let k = 0; k < rings; k++) {
      const inner = (r * k) / rings;
      const outer = (r * (k + 1)) / rings;
      // The rings hold 1, 8, 14 and 20 panes. The middle one has no inner radius, so it is drawn
      // as a circle instead of a sector.
      const n = k === 0 ? 1 : 6 * k + 2;
      for (let i = 0; i < n; i++) {
        const color = colors[Math.floor(s.random() * colors.length)];
        if (n === 1) {
          s.add(
            `<circle cx="${cx}" cy="${cy}" r="${r1(outer)}" fill="${color}" stroke="${lead}" stroke-width="${r1(r * 0.025)}"/>`,
          );
          continue;
        }
        // Turning each ring by a further 0.3 radians keeps the seams of neighbouring rings from
        // lining up.
        const a0 = (i / n) * Math.PI * 2 + k * 0.3;
        const a1 = ((i + 1) / n) * Math.PI * 2 + k * 0.3;
        const pt = (rad, a) => `${r1(cx + Math.cos(a) * rad)},${r1(cy + Math.sin(a) * rad)}`;
        // Out along one side, clockwise on the outer arc, back in, then anticlockwise on the inner
        // arc. The large-arc flag can stay 0 because the widest pane, in the ring of 8, spans 45
        // degrees.
        const d = `M${pt(inner, a0)} L${pt(outer, a0)} A${r1(outer)},${r1(outer)} 0 0 1 ${pt(outer, a1)} L${pt(inner, a1)} A${r1(inner)},${r1(inner)} 0 0 0 ${pt(inner, a0)} Z`;
        s.add(
          `<path d="${d}" fill="${color}" stroke="${lead}" stroke-width="${r1(r * 0.025)}" stroke-linejoin="round"/>`,
        );
      }
    }
    s.add(
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${s.radial(
        [
          ['#fff6dc', 0.45],
          ['#fff6dc', 0],
        ],
        cx,
        cy,
        r,
      )}"/>`,
    );
  });
}

// Peaks given as [x, height, halfWidth]; the ridgeline takes the highest peak at each x.
export function mountains(s, base, peaks, { color, snow = null, opacity = 1 } = {}) {
  const pts = [];
  for (let x = -10; x <= s.w + 10; x += 12) {
    let top = 0;
    // Each peak is a straight-sided tent that falls to zero at `halfWidth`: with height 100 and
    // half width 200, a point 50 away stands at 75. Beyond that the value is negative, and the
    // starting 0 holds the ridge at `base`.
    for (const [px, ph, pw] of peaks) top = Math.max(top, ph * (1 - Math.abs(x - px) / pw));
    pts.push([x, base - top + s.between(-3, 3)]);
  }
  pts.push([s.w + 10, s.h + 10], [-10, s.h + 10]);
  const d = `${pathOf(pts)}Z`;
  s.add(`<path d="${d}" fill="${color}" opacity="${opacity}"/>`);
  if (!snow) return;
  // Reuses the same outline, random jitter included, so the snow ends exactly at the drawn ridge.
  const clip = s.clip(`<path d="${d}"/>`);
  s.group(`clip-path="${clip}" opacity="${opacity}"`, () => {
    for (const [px, ph, pw] of peaks) {
      const y = base - ph;
      const depth = ph * 0.25;
      // With `depth` this puts the cap's lower corners 0.325 of the half width out and 0.325 of
      // the height down, right on the tent's slopes.
      const w = pw * 0.25;
      s.add(
        `<path d="M${r1(px - w * 1.3)},${r1(y + depth * 1.3)} L${r1(px)},${r1(y - 5)} L${r1(px + w * 1.3)},${r1(y + depth * 1.3)} L${r1(px + w * 0.5)},${r1(y + depth * 0.9)} L${r1(px)},${r1(y + depth * 1.2)} L${r1(px - w * 0.5)},${r1(y + depth * 0.85)} Z" fill="${snow}"/>`,
      );
    }
  });
}

// A river winding from the horizon to the bottom edge, widening as it comes closer.
export function river(s, cx, horizon, { near = 0.5, colors = ['#fff3d6', '#9cc3d8'], wind = 80 } = {}) {
  const left = [];
  const right = [];
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    const y = horizon + (s.h - horizon + 20) * t;
    // The swing is multiplied by t, so the river starts at cx on the horizon and winds more widely
    // as it nears.
    const x = cx + Math.sin(t * 5.2) * wind * t;
    // Narrowing to a point where it comes into view, as a river seen winding in from the distance.
    const half = 6 * Math.sqrt(t) + t * t * s.w * near * 0.5;
    left.push([x - half, y]);
    right.push([x + half, y]);
  }
  const fill = s.linear(colors, [0, horizon, 0, s.h]);
  // Down the left bank and back up the right one; without the reversal the outline would cross
  // itself.
  s.add(`<path d="${pathOf([...left, ...right.reverse()])}Z" fill="${fill}"/>`);
}

export function sea(s, top, colors, { sparkle = '#fff3d0', lines = 40 } = {}) {
  s.add(`<rect x="0" y="${top}" width="${s.w}" height="${s.h - top}" fill="${s.linear(colors, [0, top, 0, s.h])}"/>`);
  for (let i = 0; i < lines; i++) {
    // One draw sets place, length, thickness and opacity together. Squaring t crowds the glints
    // towards the horizon, where they are short, thin and brighter.
    const t = s.random();
    const y = top + 4 + (s.h - top) * t * t;
    const len = 20 + 90 * t;
    const x = s.between(0, s.w);
    s.add(
      `<line x1="${r1(x)}" y1="${r1(y)}" x2="${r1(x + len)}" y2="${r1(y)}" stroke="${sparkle}" stroke-width="${r1(1 + t * 2)}" opacity="${r1(0.15 + 0.3 * (1 - t))}" stroke-linecap="round"/>`,
    );
  }
}

export function flowers(s, count, top, colors, { stem = '#4f6b3a', minR = 5, maxR = 12 } = {}) {
  for (let i = 0; i < count; i++) {
    const depth = s.random();
    const x = s.between(0, s.w);
    // `depth` ties position to size: lower flowers are larger and have thicker stems.
    const y = top + (s.h - top) * depth;
    const r = minR + (maxR - minR) * depth;
    const color = colors[Math.floor(s.random() * colors.length)];
    s.add(
      `<line x1="${r1(x)}" y1="${r1(y)}" x2="${r1(x + s.between(-4, 4))}" y2="${r1(y + r * 4)}" stroke="${stem}" stroke-width="${r1(1 + depth * 1.5)}"/>`,
    );
    for (let p = 0; p < 5; p++) {
      // Adding `depth` turns each flower by up to a radian, so they don't all face the same way.
      const a = (p / 5) * Math.PI * 2 + depth;
      s.add(
        `<circle cx="${r1(x + Math.cos(a) * r * 0.6)}" cy="${r1(y + Math.sin(a) * r * 0.6)}" r="${r1(r * 0.5)}" fill="${color}" opacity="0.92"/>`,
      );
    }
    s.add(`<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r * 0.28)}" fill="#f6d365"/>`);
  }
}

export function oliveTree(s, x, ground, size, { trunk = '#5b4330', leaves = ['#7d8b55', '#9aa66c', '#66744a'] } = {}) {
  // The unit for trunk, roots and shadow, so they scale together with the tree.
  const t = size * 0.08;
  // A soft shadow and spreading roots set the trunk into the ground instead of ending it on a straight cut.
  s.add(
    `<ellipse cx="${r1(x + t * 0.3)}" cy="${r1(ground + t * 0.25)}" rx="${r1(size * 0.3)}" ry="${r1(t * 0.55)}" fill="#000000" opacity="0.18" filter="${s.blur(t * 0.3)}"/>`,
  );
  for (const side of [-1, 1]) {
    const root = (dx, dy) => `${r1(x + side * t * dx)},${r1(ground + t * dy)}`;
    s.add(
      `<path d="M${root(0.4, -1.6)} C${root(1.4, -0.9)} ${root(2.2, -0.2)} ${root(3.6, 0.35)} L${root(2.4, 0.45)} C${root(1.6, 0.3)} ${root(0.9, 0.25)} ${root(0, 0.3)} Z" fill="${trunk}"/>`,
    );
  }
  s.add(
    `<path d="M${r1(x - t * 0.6)},${r1(ground)} L${r1(x + t * 0.5)},${r1(ground + t * 0.55)} L${r1(x + t * 1.1)},${r1(ground)} Z" fill="${trunk}"/>`,
  );
  s.add(
    `<path d="M${r1(x - t * 1.6)},${ground} C${r1(x - t * 0.4)},${r1(ground - size * 0.25)} ${r1(x - t * 1.4)},${r1(ground - size * 0.45)} ${r1(x - t * 0.2)},${r1(ground - size * 0.62)} L${r1(x + t * 0.8)},${r1(ground - size * 0.6)} C${r1(x + t * 0.2)},${r1(ground - size * 0.4)} ${r1(x + t * 1.2)},${r1(ground - size * 0.2)} ${r1(x + t * 1.8)},${ground} Z" fill="${trunk}"/>`,
  );
  for (let i = 0; i < 70; i++) {
    // These angles keep the sine negative, and since y grows down the leaves form a dome above the
    // top of the trunk.
    const a = s.between(Math.PI * 1.02, Math.PI * 1.98);
    // The square root spreads the leaves evenly over the dome; the bare draw would bunch them in
    // the middle.
    const d = Math.sqrt(s.random());
    const cx = x + Math.cos(a) * size * 0.55 * d;
    const cy = ground - size * 0.6 + Math.sin(a) * size * 0.32 * d;
    const color = leaves[Math.floor(s.random() * leaves.length)];
    s.add(
      `<ellipse cx="${r1(cx)}" cy="${r1(cy)}" rx="${r1(size * s.between(0.07, 0.13))}" ry="${r1(size * s.between(0.04, 0.07))}" fill="${color}" opacity="0.9"/>`,
    );
  }
}

export function crossOfLight(s, x, y, size, { color = '#fff4d6', edge = '#ffd27a' } = {}) {
  // Rays fan up into the sky only: the cross stands on the ground, which its light warms but does not cross.
  rays(s, x, y - size * 0.1, { count: 9, length: size * 3.2, color: edge, opacity: 0.3, from: -172, to: -8 });
  glow(s, x, y, size * 1.8, edge, 0.55);
  // Half the thickness of the beams; the arms, from -0.2 to -0.02 of `size`, are equally thick.
  // The foot lies 0.75 of `size` below y, so y must be set that far above the ground.
  const b = size * 0.09;
  const cross = `M${r1(x - b)},${r1(y - size * 0.55)} H${r1(x + b)} V${r1(y - size * 0.2)} H${r1(x + size * 0.36)} V${r1(y - size * 0.02)} H${r1(x + b)} V${r1(y + size * 0.75)} H${r1(x - b)} V${r1(y - size * 0.02)} H${r1(x - size * 0.36)} V${r1(y - size * 0.2)} H${r1(x - b)} Z`;
  // The same outline twice: a blurred copy as a halo, then the sharp cross over it.
  s.add(`<path d="${cross}" fill="${edge}" filter="${s.blur(size * 0.06)}"/>`);
  s.add(`<path d="${cross}" fill="${s.radial(['#ffffff', color, edge], x, y - size * 0.1, size * 0.8)}"/>`);
}

export function wheat(s, count, top, { stalk = '#c89a3c', head = '#e3b85a' } = {}) {
  for (let i = 0; i < count; i++) {
    const depth = s.random();
    const x = s.between(-10, s.w + 10);
    const h = 40 + depth * 150;
    const y0 = s.h + 10;
    const y1 = top + (s.h - top) * depth * 0.8 + s.between(-10, 10);
    const lean = s.between(-1, 1) * h * 0.18;
    // The smaller y is the higher point, so a stalk rises at least h above its foot. In a scene
    // 600 high with `top` 300, ignoring jitter, depth 1 compares 540 with 420 and takes 420, while
    // depth 0 compares 300 with 570 and takes 300.
    const tip = [x + lean, Math.min(y1, y0 - h)];
    const w = 0.6 + depth * 1.8;
    s.add(
      `<path d="M${r1(x)},${y0} Q${r1(x + lean * 0.2)},${r1((y0 + tip[1]) / 2)} ${r1(tip[0])},${r1(tip[1])}" stroke="${stalk}" stroke-width="${r1(w)}" fill="none" opacity="${r1(0.5 + depth * 0.5)}"/>`,
    );
    const grain = 2 + depth * 4;
    for (let g = 0; g < 6; g++) {
      const gy = tip[1] + g * grain * 1.5;
      // Steps back against the lean, so the six pairs of grains roughly follow the bending stalk.
      const gx = tip[0] - lean * 0.05 * g;
      for (const side of [-1, 1]) {
        s.add(
          `<ellipse cx="${r1(gx + side * grain * 0.55)}" cy="${r1(gy)}" rx="${r1(grain * 0.45)}" ry="${r1(grain)}" transform="rotate(${side * 25} ${r1(gx + side * grain * 0.55)} ${r1(gy)})" fill="${head}" opacity="${r1(0.55 + depth * 0.45)}"/>`,
        );
      }
    }
  }
}

// A crescent moon: a disc with a smaller disc taken out. `shadow`, the sky's colour behind it, fills the unlit part
// under the glow, so that no star shows through it.
export function moon(s, x, y, r, { color = '#f4f1e4', shadow = null } = {}) {
  const id = s.id('m');
  // White keeps the disc and black removes it. The bite sits to the right and above, leaving the
  // lit crescent at the lower left.
  s.defs.push(
    `<mask id="${id}"><rect width="${s.w}" height="${s.h}" fill="#fff"/><circle cx="${r1(x + r * 0.45)}" cy="${r1(y - r * 0.3)}" r="${r1(r * 0.88)}" fill="#000"/></mask>`,
  );
  if (shadow) s.add(`<circle cx="${x}" cy="${y}" r="${r1(r * 1.08)}" fill="${shadow}"/>`);
  glow(s, x, y, r * 4.5, '#d8def8', 0.35);
  s.add(`<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" mask="url(#${id})"/>`);
}

export function rainbow(s, cx, cy, r, width, opacity = 0.35) {
  const bands = ['#e86b5a', '#f0a45d', '#f2d56b', '#8fc27a', '#6fa8d6', '#8c7fc7'];
  const step = width / bands.length;
  s.group(`opacity="${opacity}" filter="${s.blur(step * 0.6)}"`, () => {
    bands.forEach((c, i) => {
      // `r` is the middle of the outermost band, and the others step inwards: a width of 60 gives
      // radii from r down to r - 50.
      const rad = r - i * step;
      // The extra unit of stroke makes neighbouring bands overlap, so no gaps show between them.
      s.add(
        `<path d="M${r1(cx - rad)},${cy} A${r1(rad)},${r1(rad)} 0 0 1 ${r1(cx + rad)},${cy}" stroke="${c}" stroke-width="${r1(step + 1)}" fill="none"/>`,
      );
    });
  });
}

// Pale paper: a gentle gradient, faint blotches and a soft darker edge.
export function parchment(
  s,
  colors,
  { blot = '#b88a4a', blotOpacity = 0.05, edge = '#8a6a3a', edgeOpacity = 0.14 } = {},
) {
  sky(s, colors);
  s.group(`filter="${s.blur(40)}"`, () => {
    for (let i = 0; i < 26; i++) {
      const light = s.random() < 0.4;
      // Scaling by 100 around r1 keeps three decimals. The default opacities lie between 0.025 and
      // 0.075, which r1 alone would turn into 0 or 0.1.
      s.add(
        `<ellipse cx="${r1(s.between(0, s.w))}" cy="${r1(s.between(0, s.h))}" rx="${r1(s.between(60, 220))}" ry="${r1(s.between(40, 160))}" fill="${light ? '#ffffff' : blot}" opacity="${r1(blotOpacity * s.between(0.5, 1.5) * 100) / 100}"/>`,
      );
    }
  });
  const edgeFill = s.radial(
    [
      [edge, 0, 0],
      [edge, 0, 0.62],
      [edge, edgeOpacity, 1],
    ],
    s.w / 2,
    s.h / 2,
    Math.hypot(s.w, s.h) / 2,
  );
  s.add(`<rect width="${s.w}" height="${s.h}" fill="${edgeFill}"/>`);
}

export function vignette(s, opacity = 0.35, color = '#000000') {
  // The radius is half the diagonal, so full opacity falls on the corners. In a 1000 by 600 frame
  // that is 583, clear out to 321: the middle of the top edge stays untouched while the middles of
  // the sides darken. Draw it after the shapes it should darken.
  const fill = s.radial(
    [
      [color, 0, 0],
      [color, 0, 0.55],
      [color, opacity, 1],
    ],
    s.w / 2,
    s.h / 2,
    Math.hypot(s.w, s.h) / 2,
  );
  s.add(`<rect width="${s.w}" height="${s.h}" fill="${fill}"/>`);
}

// Curtains of northern lights: wavy ribbons fading up into the sky, each [baseline, amplitude, colour].
export function aurora(s, ribbons, { height = 170, opacity = 0.6 } = {}) {
  // Softened up and down only: the renderer blurs within the frame, so a sideways blur would fade both side edges
  // into dark bands. The ribbons run past both edges, so that the slant of their tops ends outside the frame.
  s.group(`filter="${s.blur('0 9')}" opacity="${opacity}"`, () => {
    for (const [base, amp, color] of ribbons) {
      const phase = s.between(0, 6.3);
      const line = [];
      for (let x = -90; x <= s.w + 90; x += 15) line.push([x, base + Math.sin(x / 140 + phase) * amp]);
      // Reversed so the outline runs along the wavy foot and back over the top without crossing
      // itself.
      const top = line.map(([x, y]) => [x + 30, y - height]).reverse();
      // Spans from the highest possible top to the lowest possible foot, so the ribbon's whole
      // swing lies inside the gradient. It is strongest three quarters of the way down.
      const fill = s.linear(
        [
          [color, 0],
          [color, 0.9, 0.75],
          [color, 0.2, 1],
        ],
        [0, base - height - amp, 0, base + amp],
      );
      s.add(`<path d="${pathOf([...line, ...top])}Z" fill="${fill}"/>`);
    }
  });
}

// Rings spreading on still water, faint and wide apart.
export function ripples(s, cx, cy, count, { gap = 60, color = '#ffffff', opacity = 0.4, squash = 0.35 } = {}) {
  // Starts at 1, as ring 0 would have no size. Dividing by `count + 1` keeps the last ring
  // visible: four rings at 0.4 fade from 0.32 to 0.08.
  for (let i = 1; i <= count; i++) {
    s.add(
      `<ellipse cx="${cx}" cy="${cy}" rx="${i * gap}" ry="${r1(i * gap * squash)}" fill="none" stroke="${color}" stroke-width="${r1(3 - (i / count) * 2)}" opacity="${r1(opacity * (1 - i / (count + 1)) * 100) / 100}"/>`,
    );
  }
}
