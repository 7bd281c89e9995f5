/*
 * Turns lists of geometric shapes into the program's icon components. Each entry of `glyphs`
 * combines solids and holes laid out in design units, `toPath` writes them as path data on the
 * glyph's own grid, and `defineGlyph` wraps the result. Entries made with `on24` or `on960` hand
 * over a function, so that work waits for the first drawing. `rotate`, `poison`, the coloured
 * batteries and `LogoGlyph` hand over finished paths, written while the module loads, so the grids
 * and helpers they use must be initialised above them. Overlapping solids merge into one
 * silhouette, while a hole removes a single layer, which decides how the shapes in an entry may
 * overlap.
 */
import { defineGlyph, type IconGlyph } from "./IconGlyph";
import {
  arc,
  arcPoints,
  circle,
  cog,
  cross,
  ellipse,
  head,
  hole,
  line,
  onCircle,
  plus,
  poly,
  rect,
  ring,
  rotate,
  star,
  stroke,
  toPath,
  translate,
  type Contour,
  type Grid,
  type Pt,
  type Shape,
} from "./shapes";

// Glyphs are drawn on the 24-unit design grid and mapped onto their own grid when written.
const material: Grid = { scale: 40, dx: 0, dy: -960 };
/**
 * Shrinks the design grid onto a 14-unit box, so design point (12, 12) lands on (7, 7) and x 24 on
 * 14. `poison` reads it while `glyphs` is being built, so it must stay declared before that
 * object.
 */
const fourteen: Grid = { scale: 14 / 24, dx: 0, dy: 0 };

// Shapes are built and paths written when a glyph is first drawn: doing all of them would hold
// up the start.
const on24 = (shapes: () => Shape[]) => defineGlyph("0 0 24 24", () => [{ d: toPath(shapes()) }]);
/**
 * The view box and the `material` grid have to agree: scaling by 40 and shifting y by -960 puts
 * design y 0 at -960 and y 24 at 0, the top and bottom edges of this box. The centre (12, 12)
 * becomes (480, -480). Changing one without the other moves the drawing out of view.
 */
const on960 = (shapes: () => Shape[]) =>
  defineGlyph("0 -960 960 960", () => [{ d: toPath(shapes(), material) }]);

// --- shared pieces ---------------------------------------------------------------------------

const tickPoints: Pt[] = [
  [6.8, 12.4],
  [10.3, 15.9],
  [17.2, 8.9],
];

/**
 * Lets an arrow be written once, pointing up, and turned for the other three directions. The input
 * must therefore be drawn pointing up; points drawn any other way come out turned by the same
 * amount from where they started.
 */
function pointing(points: Pt[], direction: "up" | "right" | "down" | "left"): Pt[] {
  // With y pointing down, positive angles turn clockwise on screen, so 90 takes up to right: the
  // point (12, 5) becomes (19, 12).
  const turn = { up: 0, right: 90, down: 180, left: 270 }[direction];
  // No centre is passed, so `rotate` turns about (12, 12), the middle of the design grid, and the
  // arrow stays within the same square in every direction.
  return rotate(points, turn);
}

/**
 * The shaft and the head are two solid strokes that overlap. The shaft stops at y 5, inside the
 * thickness of the head, whose centre line bends at y 4.6, so the shaft's flat end never shows
 * beyond the point. `poly` gives both strokes the same winding, so the overlap fills instead of
 * cutting out. Turned right, the bend moves from (12, 4.6) to (19.4, 12).
 */
function shaftedArrow(direction: "up" | "right" | "down" | "left"): Shape[] {
  return [
    stroke(
      pointing(
        [
          [12, 20],
          [12, 5],
        ],
        direction,
      ),
      2,
    ),
    stroke(
      pointing(
        [
          [5.6, 11],
          [12, 4.6],
          [18.4, 11],
        ],
        direction,
      ),
      2,
    ),
  ];
}

/**
 * Only the bent head, with no shaft, as a single stroke whose mitred join makes the sharp point.
 * Turned down, the bend at (12, 9.5) goes to (12, 14.5).
 */
function chevron(direction: "up" | "right" | "down" | "left"): Shape[] {
  return [
    stroke(
      pointing(
        [
          [6.5, 15],
          [12, 9.5],
          [17.5, 15],
        ],
        direction,
      ),
      2.2,
    ),
  ];
}

/**
 * Each row is a pair of top edge and length, not a position in x and y; `x` is the left edge
 * shared by all rows. The row [5, 12] with the default `x` covers x 3 to 15 and y 5 to 7.
 */
function textLines(rows: [number, number][], x = 3): Shape[] {
  // A corner radius of 1 on a bar 2 high gives fully round ends. A length below 2 would make the
  // two ends overlap and the outline fold back on itself.
  return rows.map(([y, length]) => rect(x, y, length, 2, 1));
}

/** An arrow head at the end of an arc drawn clockwise (or anticlockwise) at angle `deg`. */
function arcHead(cx: number, cy: number, r: number, deg: number, clockwise: boolean): Shape {
  // The tip sits 14 degrees past the end of the arc, so the head carries the curve on rather than
  // ending level with it. On a radius of 7.5 that is about 1.8 units, less than the head's length
  // of 4, so its base reaches back over the band and leaves no gap.
  const tip = onCircle(cx, cy, r, deg + (clockwise ? 14 : -14));
  // The direction is the tangent at the arc's end, not at the tip, which keeps the head's base
  // centred on the band. A clockwise arc ending at 330 gets its tip at 344 and points along 420,
  // the same as 60; an anticlockwise one at 215 gets its tip at 201 and points along 125.
  return head(tip, deg + (clockwise ? 90 : -90), 4, 6);
}

/**
 * Lays the pencil flat along the x axis with its tip at the origin, then turns it up to the right
 * and moves the tip into place. `length` covers everything from tip to cap. It must exceed 1.9
 * times `width`, or the body would end before its sloping point has reached full width.
 */
function pencil(tipX: number, tipY: number, length: number, width: number): Shape[] {
  const h = width / 2;
  // The point widens from nothing to the full width over the first `width` units, then the sides
  // run parallel up to 0.9 widths before the far end.
  const body: Pt[] = [
    [0, 0],
    [width, -h],
    [length - width * 0.9, -h],
    [length - width * 0.9, h],
    [width, h],
  ];
  // The cap starts 0.6 widths before the end, which leaves a gap of 0.3 widths after the body. For
  // length 21.5 and width 4 the body stops at 17.9 and the cap runs from 19.1 to 21.5.
  const cap: Pt[] = [
    [length - width * 0.6, -h],
    [length, -h],
    [length, h],
    [length - width * 0.6, h],
  ];
  // The turn has to come before the move and needs the explicit pivot (0, 0): the tip lies there,
  // so it stays put and then lands exactly on (tipX, tipY). With tip (3, 21) and length 21.5, the
  // middle of the far end comes to about (18.2, 5.8).
  const place = (points: Pt[]) => translate(rotate(points, -45, 0, 0), tipX, tipY);
  return [poly(place(body)), poly(place(cap))];
}

/**
 * The second rectangle is a hole lying wholly inside the first, which leaves walls 2 units thick
 * around a space from x 4.5 to 17.5 and y 9 to 15. The small contact starts at x 19.5, just where
 * the case ends, so it touches the case without lying over the hole.
 */
function batteryOutline(): Shape[] {
  return [rect(2.5, 7, 17, 10, 1.8), rect(4.5, 9, 13, 6, 0.6, true), rect(19.5, 10, 2, 4, 0.6)];
}

/**
 * Bars are 2.6 wide and start every 3.6 units, leaving gaps of 1. Three bars start at 6, 9.6 and
 * 13.2 and end at 15.8, inside the outline's space. A fourth would run from 16.8 to 19.4 and into
 * the right wall, so 3 is the largest count that fits. A count of 0 gives an empty path.
 */
function batteryBars(count: number): string {
  return toPath(Array.from({ length: count }, (_, i) => rect(6 + i * 3.6, 10.2, 2.6, 3.6, 0.4)));
}

/**
 * The case and the bars are separate paths because a path has one fill: the case has none of its
 * own and follows the text colour, while the bars keep `fill`. The paths go in as a ready array,
 * so they are written at once and not at the first drawing.
 */
function batteryGlyph(count: number, fill: string): IconGlyph {
  return defineGlyph("0 0 24 24", [
    { d: toPath(batteryOutline()) },
    { d: batteryBars(count), fill },
  ]);
}

/**
 * One continuous run of six points whose long diagonals cross each other and the upright. `dx`
 * moves the whole figure sideways: -3.5 takes the upright from x 12 to 8.5, which makes room for
 * the arcs on the right in `bluetoothSearching`.
 */
function runeOf(dx: number): Shape {
  const points = translate(
    [
      [7, 7.6],
      [16.4, 16.2],
      [12, 20.4],
      [12, 3.6],
      [16.4, 7.8],
      [7, 16.4],
    ],
    dx,
    0,
  );
  // `line` is needed here because the path crosses itself. It draws every segment as its own
  // solid, and these merge where they overlap, whereas `stroke` makes one outline that must not
  // cross itself.
  return line(points, 1.8);
}

/** Where two circles meet, the crossing on the side away from the line's left normal. */
function meet(a: Pt, ra: number, b: Pt, rb: number): Pt {
  // The centres must differ: at a distance of 0 the divisions below give no usable point.
  const d = Math.hypot(b[0] - a[0], b[1] - a[1]);
  // How far from `a`, towards `b`, the line through both crossings lies. For the cloud's first two
  // bumps, with radii 4 and 5.5 and centres about 6.4 apart, this is about 2.09.
  const along = (ra * ra - rb * rb + d * d) / (2 * d);
  // Half the distance between the two crossings, about 3.41 for the same bumps. Circles that don't
  // reach each other would give a negative value under the root; clamping it to 0 returns a point
  // on the line between the centres instead of NaN.
  const off = Math.sqrt(Math.max(0, ra * ra - along * along));
  const ux = (b[0] - a[0]) / d;
  const uy = (b[1] - a[1]) / d;
  // Steps along the line of centres, then sideways by (uy, -ux), which is upwards on screen when
  // `b` lies to the right of `a`. Swapping the circles would pick the lower crossing. The cloud's
  // first two bumps meet at about (7, 10.53).
  return [a[0] + ux * along + uy * off, a[1] + uy * along - ux * off];
}

/**
 * Uses the same convention as `onCircle`, with 0 to the right and angles growing clockwise on
 * screen. Results lie between -180 and 180, so the difference of two of them can be negative even
 * for a clockwise turn.
 */
function angleOf(c: Pt, p: Pt): number {
  return (Math.atan2(p[1] - c[1], p[0] - c[0]) * 180) / Math.PI;
}

/** A cloud as one clockwise contour over three bumps, with a flat bottom. */
function cloud(): Shape {
  // The bumps must run from left to right, since `meet` then returns the upper crossings and the
  // outline passes over the top. The first and last circles both reach down to exactly 18.5 (14.5
  // + 4 and 14 + 4.5), the level of the flat bottom. Changing their centres or radii means keeping
  // that match.
  const bumps: [Pt, number][] = [
    [[7.5, 14.5], 4],
    [[12.5, 10.5], 5.5],
    [[17, 14], 4.5],
  ];
  const bottom = 18.5;
  // Straight below the first bump's centre and on its circle, so the bottom edge runs into the
  // curve without a corner. `end` does the same under the last bump.
  const start: Pt = [7.5, bottom];
  const end: Pt = [17, bottom];
  const joints = [meet(...bumps[0], ...bumps[1]), meet(...bumps[1], ...bumps[2])];
  // There is one more stop than there are bumps: bump `i` is drawn from `stops[i]` to `stops[i +
  // 1]`, so the arcs join up with no extra segments.
  const stops = [start, joints[0], joints[1], end];
  const contour: Contour = { start, segs: [] };
  bumps.forEach(([c, r], i) => {
    // The first bump goes from 90 degrees, straight down, to about -97. The raw difference of -187
    // becomes a clockwise turn of about 173 once a full circle is added.
    let sweep = angleOf(c, stops[i + 1]) - angleOf(c, stops[i]);
    while (sweep < 0) sweep += 360;
    // An arc given by its end points could go either way round the circle, so `large` is worked
    // out from the real turn. With the present bumps each turn is a little under 180 and the flag
    // is false, but a bump that sticks out further would need it true.
    contour.segs.push({
      kind: "A",
      rx: r,
      ry: r,
      large: sweep > 180,
      sweep: true,
      to: stops[i + 1],
    });
  });
  // Draws the flat bottom from (17, 18.5) back to (7.5, 18.5), so the contour ends on its own
  // start point.
  contour.segs.push({ kind: "L", to: start });
  return [contour];
}

/**
 * Samples a bell curve as points for `stroke`, symmetrical about x 12.75. The 24 short segments
 * are fine enough for the mitred joins to look like a smooth line.
 */
function gaussian(): Pt[] {
  return Array.from({ length: 25 }, (_, i) => {
    // Dividing by 24 for 25 points makes the last one land exactly on 20.5; the middle one, `i`
    // 12, lands on the peak at 12.75.
    const x = 5 + (15.5 * i) / 24;
    // The height is subtracted because y points down: the peak is at 18.6 - 12.5 = 6.1, and the
    // ends settle at about 18.56, clear of the chart's axis at 21. The exponent has no factor of
    // one half, so 3.2 is the distance from the peak at which the height falls to 1/e, about 37
    // percent.
    return [x, 18.6 - 12.5 * Math.exp(-(((x - 12.75) / 3.2) ** 2))] as Pt;
  });
}

// --- the glyphs ------------------------------------------------------------------------------

export const glyphs = {
  // On the 960 grid.
  addCircle: on960(() => [circle(12, 12, 10), plus(12, 12, 10, 2.2, 0, true)]),
  alert: on960(() => [
    poly([
      [12, 2.5],
      [22.8, 21],
      [1.2, 21],
    ]),
    rect(10.9, 8.6, 2.2, 6.8, 0, true),
    rect(10.9, 16.6, 2.2, 2.2, 0, true),
  ]),
  checkCircle: on960(() => [circle(12, 12, 10), stroke(tickPoints, 2.2, true)]),
  checkCircleOutline: on960(() => [ring(12, 12, 9, 2), stroke(tickPoints, 2)]),
  clipboardList: on960(() => [
    rect(4, 3, 16, 19, 2),
    rect(6, 5, 12, 15, 0.5, true),
    rect(8, 1.5, 8, 4, 1),
    ...textLines(
      [
        [9.5, 8],
        [13, 8],
        [16.5, 5],
      ],
      8,
    ),
  ]),
  closeCircle: on960(() => [circle(12, 12, 10), cross(12, 12, 10.5, 2.2, true)]),
  closeCircleOutline: on960(() => [ring(12, 12, 9, 2), cross(12, 12, 10, 2)]),
  database: on960(() => [
    ellipse(12, 4.5, 8, 2.5),
    ...[6, 11.5, 17].map((y): Shape => [
      {
        start: [4, y],
        segs: [
          { kind: "A", rx: 8, ry: 2.5, large: false, sweep: false, to: [20, y] },
          { kind: "L", to: [20, y + 4] },
          { kind: "A", rx: 8, ry: 2.5, large: false, sweep: true, to: [4, y + 4] },
        ],
      },
    ]),
  ]),
  filter: on960(() => [
    rect(3, 5.5, 18, 2.2, 1.1),
    rect(6, 11, 12, 2.2, 1.1),
    rect(9, 16.5, 6, 2.2, 1.1),
  ]),
  gps: on960(() => [
    ring(12, 12, 6, 2),
    circle(12, 12, 2.5),
    rect(11, 1.5, 2, 3.5),
    rect(11, 19, 2, 3.5),
    rect(1.5, 11, 3.5, 2),
    rect(19, 11, 3.5, 2),
  ]),
  help: on960(() => [
    circle(12, 12, 10),
    stroke([...arcPoints(12, 9.3, 2.9, 190, 400, 10), [13, 12.6], [12, 13.6], [12, 14.6]], 2, true),
    circle(12, 17.3, 1.3, true),
  ]),
  location: on960(() => [
    circle(12, 9, 7),
    poly([
      [5.6, 12],
      [18.4, 12],
      [12, 22],
    ]),
    circle(12, 9, 2.6, true),
  ]),
  manuals: on960(() => [
    poly([
      [1.5, 5],
      [11, 6.6],
      [11, 20.5],
      [1.5, 18.8],
    ]),
    poly([
      [13, 6.6],
      [22.5, 5],
      [22.5, 18.8],
      [13, 20.5],
    ]),
  ]),
  settings: on960(() => [cog(12, 12, 7, 8, 2.8, 3)]),
  sort: on960(() => [
    stroke(
      [
        [7, 21],
        [7, 5],
      ],
      2,
    ),
    head([7, 2.5], -90, 6, 9),
    stroke(
      [
        [17, 3],
        [17, 19],
      ],
      2,
    ),
    head([17, 21.5], 90, 6, 9),
  ]),
  start: on960(() => [
    poly([
      [6, 3],
      [20.5, 12],
      [6, 21],
    ]),
    poly(
      [
        [8.1, 6.8],
        [16.5, 12],
        [8.1, 17.2],
      ],
      true,
    ),
  ]),
  stop: on960(() => [rect(4, 4, 16, 16, 2), rect(6.2, 6.2, 11.6, 11.6, 0.6, true)]),
  stopwatch: on960(() => [
    circle(12, 13.5, 8.5),
    rect(9.5, 1.5, 5, 2.2, 0.8),
    rect(11, 3, 2, 3),
    poly(
      rotate(
        [
          [17.6, 4.2],
          [20, 4.2],
          [20, 6.4],
          [17.6, 6.4],
        ],
        45,
        18.8,
        5.3,
      ),
    ),
    rect(11, 8.2, 2, 6.3, 1, true),
  ]),
  user: on960(() => [
    ring(12, 7.5, 3.6, 1.9),
    [
      {
        start: [4, 21],
        segs: [
          { kind: "L", to: [4, 18.5] },
          { kind: "A", rx: 8, ry: 4.8, large: false, sweep: true, to: [20, 18.5] },
          { kind: "L", to: [20, 21] },
        ],
      },
    ],
    hole([
      {
        start: [5.9, 19.2],
        segs: [
          { kind: "L", to: [5.9, 18.6] },
          { kind: "A", rx: 6.1, ry: 3.1, large: false, sweep: true, to: [18.1, 18.6] },
          { kind: "L", to: [18.1, 19.2] },
        ],
      },
    ]),
  ]),
  wrench: on960(() => [
    line(
      [
        [4.5, 19.5],
        [14, 10],
      ],
      3,
    ),
    circle(16.5, 7.5, 4.6),
    poly(
      rotate(
        [
          [15.2, 1.5],
          [17.8, 1.5],
          [17.8, 7.2],
          [15.2, 7.2],
        ],
        45,
        16.5,
        7.5,
      ),
      true,
    ),
    stroke(
      [
        [4, 4],
        [14.5, 14.5],
      ],
      1.8,
    ),
    line(
      [
        [15, 15],
        [20, 20],
      ],
      3.6,
    ),
  ]),

  // On their own grids.
  rotate: defineGlyph("-150 -960 1260 960", [
    {
      d: toPath(
        [
          rect(8.3, 4, 7.4, 16, 1.4),
          rect(9.6, 6, 4.8, 11.5, 0.4, true),
          arc(12, 12, 12.5, 200, 250, 1.8),
          arcHead(12, 12, 12.5, 250, true),
          arc(12, 12, 12.5, 20, 70, 1.8),
          arcHead(12, 12, 12.5, 70, true),
        ],
        material,
      ),
    },
  ]),
  poison: defineGlyph("0 0 14 14", [
    {
      d: toPath(
        [
          circle(12, 8.5, 6.5),
          rect(8.5, 12.5, 7, 4.5, 1),
          circle(9.5, 8.8, 1.7, true),
          circle(14.5, 8.8, 1.7, true),
          poly(
            [
              [12, 10.6],
              [13, 12.4],
              [11, 12.4],
            ],
            true,
          ),
          line(
            [
              [4, 16],
              [20, 22.5],
            ],
            2,
            false,
          ),
          line(
            [
              [20, 16],
              [4, 22.5],
            ],
            2,
            false,
          ),
          ...(
            [
              [4, 16],
              [20, 22.5],
              [20, 16],
              [4, 22.5],
            ] as Pt[]
          ).flatMap(([x, y]) => [circle(x - 0.9, y - 0.6, 1.3), circle(x + 0.9, y + 0.6, 1.3)]),
        ],
        fourteen,
      ),
    },
  ]),

  // Arrows.
  arrowDownAndroid: on24(() => [...shaftedArrow("down")]),
  arrowLeftAndroid: on24(() => [...shaftedArrow("left")]),
  arrowRightAndroid: on24(() => [...shaftedArrow("right")]),
  arrowUpAndroid: on24(() => [...shaftedArrow("up")]),
  arrowDownIos: on24(() => [...chevron("down")]),
  arrowLeftIos: on24(() => [...chevron("left")]),
  arrowRightIos: on24(() => [...chevron("right")]),
  arrowUpIos: on24(() => [...chevron("up")]),
  ascent: on24(() => [
    stroke(
      [
        [5.5, 18.5],
        [17, 7],
      ],
      2,
    ),
    stroke(
      [
        [8.5, 6],
        [18, 6],
        [18, 15.5],
      ],
      2,
    ),
  ]),
  descent: on24(() => [
    stroke(
      [
        [5.5, 5.5],
        [17, 17],
      ],
      2,
    ),
    stroke(
      [
        [18, 8.5],
        [18, 18],
        [8.5, 18],
      ],
      2,
    ),
  ]),
  pointer: on24(() => [
    stroke(arcPoints(20, 21, 15, 180, 262, 14), 1.5),
    head([19.6, 5.6], -5, 4.5, 5),
  ]),
  share: on24(() => [
    stroke([...arcPoints(15, 20, 11, 180, 270, 10), [16, 9]], 2.2),
    head([21.5, 9], 0, 6, 9),
  ]),
  refresh: on24(() => [arc(12, 12, 7.5, 50, 330, 2.2), arcHead(12, 12, 7.5, 330, true)]),
  gasChange: on24(() => [
    arc(12, 12, 7.5, 200, 330, 2),
    arcHead(12, 12, 7.5, 330, true),
    arc(12, 12, 7.5, 20, 150, 2),
    arcHead(12, 12, 7.5, 150, true),
  ]),
  download: on24(() => [
    stroke(
      [
        [12, 3],
        [12, 14],
      ],
      2,
    ),
    stroke(
      [
        [7, 9.5],
        [12, 14.5],
        [17, 9.5],
      ],
      2,
    ),
    stroke(
      [
        [4, 15],
        [4, 20],
        [20, 20],
        [20, 15],
      ],
      2,
    ),
  ]),
  upload: on24(() => [
    stroke(
      [
        [12, 15],
        [12, 4],
      ],
      2,
    ),
    stroke(
      [
        [7, 8.5],
        [12, 3.5],
        [17, 8.5],
      ],
      2,
    ),
    stroke(
      [
        [4, 15],
        [4, 20],
        [20, 20],
        [20, 15],
      ],
      2,
    ),
  ]),
  uploadCloud: on24(() => [
    cloud(),
    poly(
      [
        [12.3, 9],
        [15.8, 12.6],
        [13.3, 12.6],
        [13.3, 16.8],
        [11.3, 16.8],
        [11.3, 12.6],
        [8.8, 12.6],
      ],
      true,
    ),
  ]),
  logout: on24(() => [
    stroke(
      [
        [12, 4],
        [4, 4],
        [4, 20],
        [12, 20],
      ],
      2,
    ),
    rect(9, 11, 8.5, 2),
    head([21.5, 12], 0, 5, 9),
  ]),

  // Battery.
  batteryEmpty: batteryGlyph(1, "var(--color-error)"),
  batteryHalf: batteryGlyph(2, "var(--color-warn)"),
  batteryFull: batteryGlyph(3, "var(--color-success)"),
  batteryError: on24(() => [...batteryOutline(), cross(11, 12, 6, 1.6)]),

  // Connection.
  bluetooth: on24(() => [runeOf(0)]),
  bluetoothDisabled: on24(() => [
    runeOf(0),
    line(
      [
        [4, 4],
        [20, 20],
      ],
      1.8,
    ),
  ]),
  bluetoothSearching: on24(() => [
    runeOf(-3.5),
    arc(14, 12, 4.5, -40, 40, 1.6),
    arc(14, 12, 8, -40, 40, 1.6),
  ]),
  signal: on24(() => [
    circle(12, 12, 2),
    arc(12, 12, 5.5, -45, 45, 1.8),
    arc(12, 12, 5.5, 135, 225, 1.8),
    arc(12, 12, 9.5, -45, 45, 1.8),
    arc(12, 12, 9.5, 135, 225, 1.8),
  ]),
  wifiDisabled: on24(() => [
    [
      {
        start: [12, 20],
        segs: [
          { kind: "L", to: onCircle(12, 20, 15, 225) },
          { kind: "A", rx: 15, ry: 15, large: false, sweep: true, to: onCircle(12, 20, 15, 315) },
        ],
      },
    ],
    hole([
      {
        start: [12, 17.2],
        segs: [
          { kind: "L", to: onCircle(12, 17.2, 11, 225) },
          { kind: "A", rx: 11, ry: 11, large: false, sweep: true, to: onCircle(12, 17.2, 11, 315) },
        ],
      },
    ]),
    arc(18.5, 16, 2.1, 180, 360, 1.4),
    rect(15, 16, 7, 5.5, 1),
  ]),

  // Marks.
  check: on24(() => [
    stroke(
      [
        [4.5, 12.5],
        [9.5, 17.5],
        [19.5, 7],
      ],
      2.2,
    ),
  ]),
  checkBox: on24(() => [
    rect(3, 3, 18, 18, 2.5),
    rect(5, 5, 14, 14, 1, true),
    stroke(tickPoints, 2),
  ]),
  close: on24(() => [cross(12, 12, 18, 2.2)]),
  noChange: on24(() => [rect(6, 11, 12, 2, 1)]),
  info: on24(() => [ring(12, 12, 9, 1.8), rect(11.1, 10.6, 1.8, 6.4, 0.6), circle(12, 7.9, 1.2)]),
  star: on24(() => [star(12, 12.6, 10.5, 4.4), star(12, 12.9, 7.4, 3.1, true)]),
  starFilled: on24(() => [star(12, 12.6, 10.5, 4.4)]),
  emoticonSad: on24(() => [
    ring(12, 12, 9.2, 1.8),
    circle(9, 9.5, 1.4),
    circle(15, 9.5, 1.4),
    arc(12, 20, 5.5, 235, 305, 1.7),
    circle(...onCircle(12, 20, 5.5, 235), 0.85),
    circle(...onCircle(12, 20, 5.5, 305), 0.85),
  ]),
  eye: on24(() => [
    [
      {
        start: [1.5, 12],
        segs: [
          { kind: "A", rx: 10.5, ry: 7.5, large: false, sweep: true, to: [22.5, 12] },
          { kind: "A", rx: 10.5, ry: 7.5, large: false, sweep: true, to: [1.5, 12] },
        ],
      },
    ],
    hole([
      {
        start: [3.8, 12],
        segs: [
          { kind: "A", rx: 8.2, ry: 5.6, large: false, sweep: true, to: [20.2, 12] },
          { kind: "A", rx: 8.2, ry: 5.6, large: false, sweep: true, to: [3.8, 12] },
        ],
      },
    ]),
    circle(12, 12, 3.4),
  ]),

  // Lists and documents.
  listCheck: on24(() => [
    ...textLines([
      [5, 12],
      [10, 12],
      [15, 6],
    ]),
    stroke(
      [
        [11.5, 16],
        [14.5, 19],
        [20.5, 12.5],
      ],
      2,
    ),
  ]),
  listClear: on24(() => [
    ...textLines([
      [5, 12],
      [10, 12],
      [15, 6],
    ]),
    cross(16.5, 16.5, 8, 2),
  ]),
  listNumbered: on24(() => [
    line(
      [
        [2.6, 4.9],
        [4.3, 3.8],
        [4.3, 8.6],
      ],
      1.2,
    ),
    line(
      [
        [2.6, 10.6],
        [3.4, 10],
        [5, 10],
        [5.6, 10.7],
        [5.3, 11.7],
        [2.7, 14.5],
        [6, 14.5],
      ],
      1.2,
    ),
    line(
      [
        [2.7, 16.3],
        [5.8, 16.3],
        [4.1, 18.1],
        [5.4, 18.5],
        [5.9, 19.6],
        [5.1, 20.5],
        [2.7, 20.5],
      ],
      1.2,
    ),
    ...textLines(
      [
        [5.2, 12.5],
        [11.3, 12.5],
        [17.4, 12.5],
      ],
      8.5,
    ),
  ]),
  todos: on24(() => [
    ...textLines([
      [5, 12],
      [10, 12],
      [15, 6],
    ]),
    circle(17.5, 16.5, 4.7),
    stroke(
      [
        [15.2, 16.6],
        [16.9, 18.3],
        [19.9, 15.1],
      ],
      1.4,
      true,
    ),
  ]),
  notes: on24(() => [
    rect(4.5, 2.5, 15, 19, 2),
    rect(6.5, 4.5, 11, 15, 0.5, true),
    rect(8.5, 8, 7, 1.6, 0.8),
    rect(8.5, 11.5, 7, 1.6, 0.8),
    rect(8.5, 15, 4.5, 1.6, 0.8),
  ]),
  menu: on24(() => [rect(3, 5, 18, 2, 1), rect(3, 11, 18, 2, 1), rect(3, 17, 18, 2, 1)]),
  options: on24(() => [circle(5, 12, 2), circle(12, 12, 2), circle(19, 12, 2)]),
  draggable: on24(() => [...[6, 12, 18].flatMap((y) => [circle(9, y, 1.8), circle(15, y, 1.8)])]),
  folder: on24(() => [
    poly([
      [2, 4.5],
      [9, 4.5],
      [11, 6.5],
      [20, 6.5],
      [20, 9],
      [5, 9],
      [2, 17.5],
    ]),
    poly([
      [5.8, 10.5],
      [22.6, 10.5],
      [19.2, 19.5],
      [2.2, 19.5],
    ]),
  ]),
  folderZip: on24(() => [
    poly([
      [2, 5],
      [9, 5],
      [11, 7],
      [22, 7],
      [22, 19],
      [2, 19],
    ]),
    rect(14, 7.6, 2, 1.5, 0, true),
    rect(16, 9.1, 2, 1.5, 0, true),
    rect(14, 10.6, 2, 1.5, 0, true),
    rect(16, 12.1, 2, 1.5, 0, true),
    rect(14.2, 14.1, 3.6, 2.8, 0.4, true),
  ]),
  print: on24(() => [
    rect(7, 2.5, 10, 4.5, 0.6),
    rect(2.5, 8, 19, 9, 2),
    rect(6, 13, 12, 4, 0, true),
    rect(7, 14, 10, 7.5, 0.4),
    rect(9, 16.2, 6, 1.2, 0, true),
    rect(9, 18.6, 4, 1.2, 0, true),
    circle(18, 10.8, 0.9, true),
  ]),
  search: on24(() => [
    ring(10, 10, 6, 2.2),
    line(
      [
        [14.8, 14.8],
        [20.5, 20.5],
      ],
      2.6,
    ),
  ]),
  edit: on24(() => [...pencil(3, 21, 21.5, 4)]),
  trash: on24(() => [
    rect(3.5, 5, 17, 2.2, 1),
    rect(9.3, 2.8, 5.4, 2.6, 0.8),
    poly([
      [5.4, 8.2],
      [18.6, 8.2],
      [17.4, 21.5],
      [6.6, 21.5],
    ]),
    poly(
      [
        [7.5, 10.2],
        [16.5, 10.2],
        [15.6, 19.5],
        [8.4, 19.5],
      ],
      true,
    ),
    rect(10.1, 11.5, 1.4, 6.5, 0.6),
    rect(12.5, 11.5, 1.4, 6.5, 0.6),
  ]),

  // Things.
  chart: on24(() => [
    stroke(
      [
        [3, 3],
        [3, 21],
        [21.5, 21],
      ],
      1.6,
    ),
    stroke(gaussian(), 1.6),
  ]),
  cylinder: on24(() => [rect(7.5, 6, 9, 16.5, 3.5), rect(10.5, 2, 3, 4.5, 0.6)]),
  divingScubaCylinder: on24(() => [
    rect(5, 8, 9, 14.5, 3.2),
    rect(8, 4, 3, 4.5, 0.5),
    rect(6.5, 2.4, 6, 1.8, 0.8),
    stroke([...arcPoints(15.5, 9, 4.5, 235, 360, 10), [20, 15]], 1.5),
    rect(18.4, 14.5, 3.2, 3.2, 0.8),
  ]),
  developerBoard: on24(() => [
    rect(6.5, 3.5, 14.5, 17, 1.6),
    rect(10, 7, 7.5, 5, 0.5, true),
    rect(10, 14, 3.5, 3.5, 0.5, true),
    rect(14.5, 14, 3, 3.5, 0.5, true),
    ...[5.5, 9, 12.5, 16].map((y) => rect(2.5, y, 4.5, 1.8, 0.5)),
  ]),
  dives: on24(() => [
    circle(4.3, 12.5, 2.3),
    line(
      [
        [7.5, 13.3],
        [16.5, 13.6],
      ],
      3.6,
    ),
    line(
      [
        [16.5, 13.6],
        [20, 12.2],
      ],
      1.8,
    ),
    line(
      [
        [16.5, 13.8],
        [20, 15.6],
      ],
      1.8,
    ),
    poly([
      [19.5, 11.5],
      [23, 9.5],
      [23, 12.5],
    ]),
    poly([
      [19.5, 16],
      [23, 15.5],
      [22.4, 18.4],
    ]),
    rect(7.8, 7.8, 8.4, 3.2, 1.6),
    line(
      [
        [8, 14.4],
        [6, 18],
      ],
      1.6,
    ),
  ]),
  trips: on24(() => [
    ring(12, 12, 9.5, 1.6),
    ellipse(12, 12, 4.6, 9.5),
    ellipse(12, 12, 3, 8.2, true),
    rect(2.6, 11.2, 18.8, 1.6),
    rect(3.8, 6.9, 16.4, 1.4),
    rect(3.8, 15.7, 16.4, 1.4),
  ]),
  history: on24(() => [
    arc(12, 12, 8.5, 215, 505, 1.9),
    arcHead(12, 12, 8.5, 215, false),
    rect(11.1, 7.3, 1.8, 5.6, 0.6),
    line(
      [
        [12, 12],
        [15.3, 14.3],
      ],
      1.8,
    ),
  ]),
  time: on24(() => [
    ring(12, 12, 9, 1.8),
    rect(11.1, 6.5, 1.8, 6.3, 0.6),
    line(
      [
        [12, 12],
        [15.8, 14.6],
      ],
      1.8,
    ),
  ]),
  mix: on24(() => [
    rect(5.2, 3, 1.6, 18, 0.8),
    rect(11.2, 3, 1.6, 18, 0.8),
    rect(17.2, 3, 1.6, 18, 0.8),
    rect(3.2, 13, 5.6, 3.2, 1),
    rect(9.2, 6, 5.6, 3.2, 1),
    rect(15.2, 15, 5.6, 3.2, 1),
  ]),
  wind: on24(() => [
    stroke([[2.5, 9.5], ...arcPoints(14, 6.5, 3, 90, -160, 12)], 1.7),
    stroke([[2.5, 13.5], ...arcPoints(18.5, 10.5, 3, 90, -160, 12)], 1.7),
    stroke([[2.5, 17.5], ...arcPoints(12, 20, 2.5, -90, 160, 12)], 1.7),
  ]),
  devices: on24(() => [
    // Breathing hoses: beads along the loop read as ribs.
    ...arcPoints(12, 9.5, 6.8, 185, 355, 14).map(([x, y]) => circle(x, y, 1.05)),
    rect(2.3, 9, 4.6, 12.5, 2.2),
    rect(17.1, 9, 4.6, 12.5, 2.2),
    rect(7.6, 7.5, 8.8, 13.5, 1.5),
    rect(9.4, 9.5, 5.2, 4.2, 0.6, true),
    circle(12, 17, 1.6, true),
    rect(9.5, 21.6, 5, 1.6, 0.8),
    rect(10, 20.5, 1.2, 2),
    rect(12.8, 20.5, 1.2, 2),
  ]),
  planner: on24(() => [
    line(
      [
        [2, 4.5],
        [5.5, 14],
        [11, 14],
        [12.2, 11.5],
        [14.5, 11.5],
        [15.6, 8.5],
        [17.8, 8.5],
        [18.8, 5.5],
        [21.5, 5.5],
      ],
      1.6,
    ),
    ...pencil(13.5, 21.8, 10.5, 2.8),
  ]),
  sensors: on24(() => [cog(8, 8, 3.4, 6, 1.6, 1.3), cog(15.5, 15.5, 4.6, 8, 2, 1.8)]),
} satisfies Record<string, IconGlyph>;

/**
 * The union of the exact keys of `glyphs`, so adding or removing an entry changes it by itself. It
 * depends on `satisfies` above: annotating the object as a Record<string, IconGlyph> would widen
 * this type to plain string.
 */
export type GlyphName = keyof typeof glyphs;

/** The brand mark: a ring around a wave over a peak. Not reachable through `Icon`. */
export const LogoGlyph = defineGlyph(
  "0 0 20.875 20.641",
  [
    { d: toPath([ring(10.4375, 10.3205, 9.55, 1.3)]) },
    {
      d: toPath([
        stroke(
          [
            [4.6, 12.4],
            [7.7, 6.8],
            [10.44, 10.4],
            [13.2, 6.8],
            [16.3, 12.4],
          ],
          1.5,
        ),
      ]),
    },
    {
      d: toPath([
        stroke(
          Array.from({ length: 21 }, (_, i) => {
            // The 21 samples run from 4.8 to 16.1, both ends included. These are units of the
            // mark's own view box, not of the 24-unit grid, which is why `toPath` is called here
            // without a grid.
            const x = 4.8 + (11.3 * i) / 20;
            // The angle grows from 0 to three times pi, one and a half waves, so both ends lie on
            // the middle line at y 15. At `i` 10 the sine is -1 and y is 14.2, the single crest,
            // with a dip to about 15.8 on either side. The 4.8 and 11.3 must match the line above,
            // or the wave no longer ends on its middle line.
            return [x, 15 + 0.8 * Math.sin(((x - 4.8) / 11.3) * Math.PI * 3)] as Pt;
          }),
          1.2,
        ),
      ]),
    },
  ],
  200,
);
