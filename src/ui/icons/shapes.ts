/**
 * A few filled primitives that the glyphs are built from, so every glyph stays one filled path.
 * Coordinates are on a 24-unit design grid, y pointing down. Solid contours run clockwise on
 * screen and holes the other way, so under the non-zero rule a hole cuts through exactly one
 * solid layer (keep holes over a single solid and never overlapping each other).
 */

export type Pt = readonly [number, number];

type Seg =
  | { kind: "L"; to: Pt }
  | { kind: "A"; rx: number; ry: number; large: boolean; sweep: boolean; to: Pt };

export interface Contour {
  start: Pt;
  segs: Seg[];
}

export type Shape = Contour[];

const rad = (deg: number) => (deg * Math.PI) / 180;

/** The point at `deg` on a circle; 0 is to the right, angles grow clockwise on screen. */
export function onCircle(cx: number, cy: number, r: number, deg: number): Pt {
  return [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))];
}

function area(points: readonly Pt[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i += 1) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum / 2;
}

export function reverse(contour: Contour): Contour {
  const points = [contour.start, ...contour.segs.map((s) => s.to)];
  const segs: Seg[] = [];
  for (let i = contour.segs.length - 1; i >= 0; i -= 1) {
    const seg = contour.segs[i];
    const to = points[i];
    segs.push(seg.kind === "L" ? { kind: "L", to } : { ...seg, sweep: !seg.sweep, to });
  }
  return { start: points[points.length - 1], segs };
}

export function hole(shape: Shape): Shape {
  return shape.map(reverse);
}

export function poly(points: readonly Pt[], isHole = false): Shape {
  const ordered = area(points) >= 0 === !isHole ? points : [...points].reverse();
  return [{ start: ordered[0], segs: ordered.slice(1).map((to) => ({ kind: "L", to })) }];
}

export function circle(cx: number, cy: number, r: number, isHole = false): Shape {
  const arc = (to: Pt): Seg => ({ kind: "A", rx: r, ry: r, large: true, sweep: true, to });
  const shape: Shape = [{ start: [cx - r, cy], segs: [arc([cx + r, cy]), arc([cx - r, cy])] }];
  return isHole ? hole(shape) : shape;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, isHole = false): Shape {
  const arc = (to: Pt): Seg => ({ kind: "A", rx, ry, large: true, sweep: true, to });
  const shape: Shape = [{ start: [cx - rx, cy], segs: [arc([cx + rx, cy]), arc([cx - rx, cy])] }];
  return isHole ? hole(shape) : shape;
}

/** A circle outline `w` wide, centred on radius `r`. */
export function ring(cx: number, cy: number, r: number, w: number): Shape {
  return [...circle(cx, cy, r + w / 2), ...circle(cx, cy, r - w / 2, true)];
}

export function rect(x: number, y: number, w: number, h: number, r = 0, isHole = false): Shape {
  if (r <= 0) {
    return poly(
      [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
      isHole,
    );
  }
  const arc = (to: Pt): Seg => ({ kind: "A", rx: r, ry: r, large: false, sweep: true, to });
  const shape: Shape = [
    {
      start: [x + r, y],
      segs: [
        { kind: "L", to: [x + w - r, y] },
        arc([x + w, y + r]),
        { kind: "L", to: [x + w, y + h - r] },
        arc([x + w - r, y + h]),
        { kind: "L", to: [x + r, y + h] },
        arc([x, y + h - r]),
        { kind: "L", to: [x, y + r] },
        arc([x + r, y]),
      ],
    },
  ];
  return isHole ? hole(shape) : shape;
}

/** A band along a circle from `a0` clockwise to `a1` (degrees), `w` wide. */
export function arc(cx: number, cy: number, r: number, a0: number, a1: number, w: number): Shape {
  const outer = r + w / 2;
  const inner = r - w / 2;
  const large = a1 - a0 > 180;
  return [
    {
      start: onCircle(cx, cy, outer, a0),
      segs: [
        { kind: "A", rx: outer, ry: outer, large, sweep: true, to: onCircle(cx, cy, outer, a1) },
        { kind: "L", to: onCircle(cx, cy, inner, a1) },
        { kind: "A", rx: inner, ry: inner, large, sweep: false, to: onCircle(cx, cy, inner, a0) },
      ],
    },
  ];
}

export function arcPoints(cx: number, cy: number, r: number, a0: number, a1: number, n = 12): Pt[] {
  return Array.from({ length: n + 1 }, (_, i) => onCircle(cx, cy, r, a0 + ((a1 - a0) * i) / n));
}

/**
 * The outline of a polyline drawn `w` wide with mitred joins and flat ends, as one contour, so
 * it can also be cut out as a hole. Keep it free of self-crossings.
 */
export function stroke(points: readonly Pt[], w: number, isHole = false): Shape {
  const h = w / 2;
  const normals = points.slice(1).map(([x2, y2], i) => {
    const [x1, y1] = points[i];
    const len = Math.hypot(x2 - x1, y2 - y1);
    return [-(y2 - y1) / len, (x2 - x1) / len] as const;
  });
  const side = (sign: 1 | -1): Pt[] =>
    points.map(([x, y], i) => {
      const before = normals[Math.max(0, i - 1)];
      const after = normals[Math.min(normals.length - 1, i)];
      let mx = before[0] + after[0];
      let my = before[1] + after[1];
      const len = Math.hypot(mx, my) || 1;
      mx /= len;
      my /= len;
      // Mitre length grows as the turn sharpens; cap it so spikes stay short.
      const cos = Math.max(0.35, mx * after[0] + my * after[1]);
      return [x + (sign * h * mx) / cos, y + (sign * h * my) / cos];
    });
  return poly([...side(1), ...side(-1).reverse()], isHole);
}

/** A polyline drawn `w` wide with round ends and joins; solid only, may cross itself. */
export function line(points: readonly Pt[], w: number, round = true): Shape {
  const shape: Shape = [];
  for (let i = 1; i < points.length; i += 1) shape.push(...stroke([points[i - 1], points[i]], w));
  if (round) for (const [x, y] of points) shape.push(...circle(x, y, w / 2));
  return shape;
}

export function rotate(points: readonly Pt[], deg: number, cx = 12, cy = 12): Pt[] {
  const c = Math.cos(rad(deg));
  const s = Math.sin(rad(deg));
  return points.map(([x, y]) => [
    cx + (x - cx) * c - (y - cy) * s,
    cy + (x - cx) * s + (y - cy) * c,
  ]);
}

export function translate(points: readonly Pt[], dx: number, dy: number): Pt[] {
  return points.map(([x, y]) => [x + dx, y + dy]);
}

/** A plus sign as one contour: arms `len` long overall and `w` wide, turned by `deg`. */
export function plus(
  cx: number,
  cy: number,
  len: number,
  w: number,
  deg = 0,
  isHole = false,
): Shape {
  const a = len / 2;
  const b = w / 2;
  const points: Pt[] = [
    [-b, -a],
    [b, -a],
    [b, -b],
    [a, -b],
    [a, b],
    [b, b],
    [b, a],
    [-b, a],
    [-b, b],
    [-a, b],
    [-a, -b],
    [-b, -b],
  ];
  return poly(rotate(translate(points, cx, cy), deg, cx, cy), isHole);
}

export function cross(cx: number, cy: number, len: number, w: number, isHole = false): Shape {
  return plus(cx, cy, len, w, 45, isHole);
}

/** A star with `n` points, outer radius `r1`, inner `r2`, one point straight up. */
export function star(cx: number, cy: number, r1: number, r2: number, isHole = false, n = 5): Shape {
  const points: Pt[] = [];
  for (let i = 0; i < n * 2; i += 1) {
    points.push(onCircle(cx, cy, i % 2 === 0 ? r1 : r2, -90 + (180 / n) * i));
  }
  return poly(points, isHole);
}

/** A cog: a disc of radius `r` with `teeth` square teeth reaching out to `r + tooth`. */
export function cog(cx: number, cy: number, r: number, teeth: number, tooth: number, hub: number) {
  const shape: Shape = [...circle(cx, cy, r)];
  const width = ((2 * Math.PI * r) / teeth) * 0.5;
  for (let i = 0; i < teeth; i += 1) {
    const points: Pt[] = [
      [cx - width / 2, cy - r - tooth],
      [cx + width / 2, cy - r - tooth],
      [cx + width / 2, cy - r + 1],
      [cx - width / 2, cy - r + 1],
    ];
    shape.push(...poly(rotate(points, (360 / teeth) * i, cx, cy)));
  }
  shape.push(...circle(cx, cy, hub, true));
  return shape;
}

/** An arrow head (a triangle) with its tip at the point, pointing along `deg`. */
export function head(tip: Pt, deg: number, length: number, width: number): Shape {
  const points: Pt[] = [
    [0, 0],
    [-length, -width / 2],
    [-length, width / 2],
  ];
  return poly(translate(rotate(points, deg, 0, 0), tip[0], tip[1]));
}

export interface Grid {
  scale: number;
  dx: number;
  dy: number;
}

const designGrid: Grid = { scale: 1, dx: 0, dy: 0 };

function fmt(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? "0" : String(rounded);
}

/** Writes shapes as one path's data, mapped from the design grid onto the glyph's grid. */
export function toPath(shapes: Shape[], grid: Grid = designGrid): string {
  const x = (v: number) => fmt(v * grid.scale + grid.dx);
  const y = (v: number) => fmt(v * grid.scale + grid.dy);
  const s = (v: number) => fmt(v * grid.scale);
  const parts: string[] = [];
  for (const contour of shapes.flat()) {
    parts.push(`M${x(contour.start[0])} ${y(contour.start[1])}`);
    for (const seg of contour.segs) {
      if (seg.kind === "L") parts.push(`L${x(seg.to[0])} ${y(seg.to[1])}`);
      else {
        const flags = `0 ${seg.large ? 1 : 0} ${seg.sweep ? 1 : 0}`;
        parts.push(`A${s(seg.rx)} ${s(seg.ry)} ${flags} ${x(seg.to[0])} ${y(seg.to[1])}`);
      }
    }
    parts.push("Z");
  }
  return parts.join("");
}
