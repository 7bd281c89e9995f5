/*
 * Checks the tissue model: gas loading over time, the ceiling that follows from it, and the
 * independence of copied tissues. Loading is compared with the exponential approach to the
 * inspired pressure, and ceilings with a separately written Bühlmann formula. The ceiling function
 * takes an anchor pressure and returns a possibly deeper one, which the tests feed back in to see
 * how it shifts the gradient factor. Pressures are in pascals throughout.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { NUM_OF_TISSUES, ZHL16C } from "./decoConstants";
import {
  computeCeiling,
  copyTissueSaturation,
  createTissueSaturation,
  createTissueTable,
  updateTissues,
} from "./decoTissues";

const p0 = 101325;
/**
 * The table's factors hold for a step of 2 seconds, so each `updateTissues` call here passes the
 * same 2.
 */
const table = createTissueTable("ZHL-16C", 2);

const loaded = (n2: number, he: number) => {
  const tissues = createTissueSaturation(p0);
  tissues.N2.fill(n2);
  tissues.He.fill(he);
  return tissues;
};

/** The largest tolerated ambient pressure of a plain Bühlmann model at one gradient factor. */
function referenceCeiling(n2: number, he: number, gf: number): number {
  // Starting at zero keeps the result from going negative. The gas pressures must not both be
  // zero, since their sum is the divisor for the mixed coefficients.
  let worst = 0;
  for (const c of ZHL16C) {
    const p = n2 + he;
    const a = (c.aN2 * 1e5 * n2 + c.aHe * 1e5 * he) / p;
    const b = (c.bN2 * n2 + c.bHe * he) / p;
    // With gf = 1 this becomes (p - a) * b, the unmodified limit; a smaller gf tolerates less
    // overpressure and gives a deeper ceiling.
    worst = Math.max(worst, (p - a * gf) / (gf / b + 1 - gf));
  }
  return worst;
}

describe("updateTissues", () => {
  it("closes each compartment's gap by its per-step factor", () => {
    const tissues = createTissueSaturation(p0);
    updateTissues(table, tissues, 2, 300000, 100000);
    for (let i = 0; i < NUM_OF_TISSUES; i++) {
      expect(tissues.N2[i]).toBeCloseTo(0.79 * p0 + (300000 - 0.79 * p0) * table.tauN2[i], 6);
      expect(tissues.He[i]).toBeCloseTo(100000 * table.tauHe[i], 6);
    }
    expect(tissues.N2[0] - 0.79 * p0).toBeGreaterThan(tissues.N2[15] - 0.79 * p0);
  });

  it("reaches a half-time's halfway point", () => {
    const tissues = createTissueSaturation(p0);
    tissues.N2.fill(0);
    // The fastest compartment has a five-minute half-time: 150 steps of 2 s take it from 0 to half
    // of 200000.
    for (let t = 0; t < 5 * 60; t += 2) updateTissues(table, tissues, 2, 200000, 0);
    expect(tissues.N2[0]).toBeCloseTo(100000, 6);
  });
});

describe("computeCeiling", () => {
  it("gives no ceiling at the start of a dive and anchors on the slowest compartment", () => {
    const tissues = createTissueSaturation(p0);
    const [ceiling, cm] = computeCeiling(p0, 0.3, 0.75, 0, tissues, table);
    expect(ceiling).toBe(0);
    const tolerated = ZHL16C.map((c) => {
      const P = 0.79 * p0;
      const a = c.aN2 * 1e5;
      const b = c.bN2;
      // The same limit as in `referenceCeiling` at 0.3, with numerator and denominator multiplied
      // by b.
      return (b * P - 0.3 * a * b) / ((1 - b) * 0.3 + b);
    });
    expect(cm).toBeCloseTo(tolerated[15], 6);
    expect(Math.max(...tolerated)).toBe(tolerated[15]);
    expect(Math.min(...tolerated)).toBe(tolerated[0]);
    expect(cm).toBeLessThan(p0);
  });

  it.each([
    ["nitrogen only", 250000, 0],
    ["helium only", 0, 250000],
    ["both gases", 150000, 120000],
  ])("with one gradient factor matches the plain model on %s", (_, n2, he) => {
    for (const gf of [1, 0.7]) {
      const [ceiling, cm] = computeCeiling(p0, gf, gf, 0, loaded(n2, he), table);
      // An anchor above surface pressure shows that a real ceiling exists, so the comparison below
      // isn't made on a value clamped to zero.
      expect(cm).toBeGreaterThan(p0);
      expect(ceiling).toBeCloseTo(referenceCeiling(n2, he, gf), 4);
    }
  });

  it("is the low-factor ceiling at the anchor and moves towards the high factor above it", () => {
    const deep = loaded(260000, 0);
    const [atAnchor, cm] = computeCeiling(p0, 0.3, 0.8, 0, deep, table);
    expect(atAnchor).toBeCloseTo(referenceCeiling(260000, 0, 0.3), 4);
    // Off-gassed tissues under the same deep anchor.
    const [above] = computeCeiling(p0, 0.3, 0.8, cm, loaded(180000, 0), table);
    // With less gas than the anchor was set by, the ceiling lies between those of the two fixed
    // factors, so the factor in use is above 0.3 but still short of 0.8.
    expect(above).toBeLessThan(referenceCeiling(180000, 0, 0.3));
    expect(above).toBeGreaterThan(referenceCeiling(180000, 0, 0.8));
  });

  it("keeps a deeper incoming anchor and never lowers it", () => {
    fc.assert(
      fc.property(
        fc.double({ min: 50000, max: 600000, noNaN: true }),
        fc.double({ min: 0, max: 400000, noNaN: true }),
        fc.double({ min: 0, max: 800000, noNaN: true }),
        (n2, he, cmIn) => {
          const [ceiling, cm] = computeCeiling(p0, 0.3, 0.85, cmIn, loaded(n2, he), table);
          expect(cm).toBeGreaterThanOrEqual(cmIn);
          expect(Number.isFinite(ceiling)).toBe(true);
          expect(ceiling).toBeGreaterThanOrEqual(0);
        },
      ),
    );
    // A fixed case beside the random ones: 500000 is deeper than these tissues' own anchor, so it
    // must come back unchanged.
    const tissues = loaded(150000, 0);
    expect(computeCeiling(p0, 0.3, 0.85, 500000, tissues, table)[1]).toBe(500000);
  });

  it("a deeper anchor lets the same tissues rise further", () => {
    const tissues = loaded(260000, 0);
    const [own, cm] = computeCeiling(p0, 0.3, 0.85, 0, tissues, table);
    // The factor climbs from low to high between anchor and surface, so moving the anchor 2 bar
    // deeper puts the same tissues further along that climb.
    const [anchored] = computeCeiling(p0, 0.3, 0.85, cm + 200000, tissues, table);
    expect(anchored).toBeLessThan(own);
  });
});

describe("tissue copies", () => {
  it("are independent of the original", () => {
    const tissues = createTissueSaturation(p0);
    const copy = copyTissueSaturation(tissues);
    updateTissues(table, copy, 2, 400000, 100000);
    expect(tissues.N2[0]).toBe(0.79 * p0);
    expect(tissues.He[0]).toBe(0);
  });
});
