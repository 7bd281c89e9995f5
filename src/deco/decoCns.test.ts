/*
 * Checks the per-step updates of two oxygen exposure measures: the CNS fraction, which rises or
 * decays, and the OTU gain, which is never negative. Fixed examples pin known values, and
 * fast-check properties cover wide ranges of input. The CNS function takes its pressure in pascals
 * and returns the new total, while the OTU function takes the pressures at both ends of a step in
 * bar and returns only that step's gain.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { CNS_DECAY_LIMIT, CNS_DECAY_TIME_CONSTANT, updateCnsValue } from "./decoCns";
import { updateOtuValue } from "./decoOtu";

/** Limit time in minutes, read back from one step's rise. */
const limitMinutes = (ppO2Bar: number): number => 1 / updateCnsValue(0, ppO2Bar * 1e5, 60);

describe("updateCnsValue", () => {
  it("has the decay constant of a 90 min half-time", () => {
    // A half-time of 5400 s divided by ln 2 gives this time constant in seconds.
    expect(CNS_DECAY_TIME_CONSTANT).toBe(7790.553220800402);
  });

  // A 60 s step from zero adds 1 / limit, so 180 min at 1.3 bar shows as a rise of 1/180. From 1.8
  // bar on the allowance stays at 2 min.
  it.each([
    [0.6, 720],
    [1.0, 300],
    [1.3, 180],
    [1.45, 135],
    [1.6, 45],
    [1.65, 25.5],
    [1.8, 2],
    [2.0, 2],
  ])("at %d bar the allowance lasts %d min", (bar, minutes) => {
    expect(limitMinutes(bar)).toBeCloseTo(minutes, 9);
  });

  it("still rises, very slowly, between 0.25 and 0.6 bar", () => {
    const minutes = limitMinutes(0.5);
    expect(minutes).toBeGreaterThan(1e6);
    // 25001 Pa is just above the decay limit, so even here the fraction must grow.
    expect(updateCnsValue(0.3, 25001, 2)).toBeGreaterThan(0.3);
  });

  it("decays at exactly 0.25 bar and halves in 90 min", () => {
    expect(updateCnsValue(0.5, CNS_DECAY_LIMIT, 2)).toBeLessThan(0.5);
    let cns = 0.5;
    // 2700 steps of 2 s make up the 90 min, at a pressure below the decay limit.
    for (let t = 0; t < 5400; t += 2) cns = updateCnsValue(cns, 21000, 2);
    expect(cns).toBeCloseTo(0.25, 12);
  });

  it("adds 1/60 per 2-s step above 1.8 bar", () => {
    // An allowance of 2 min is 120 s, and 2 / 120 is 1/60.
    expect(updateCnsValue(0.1, 250000, 2)).toBeCloseTo(0.1 + 1 / 60, 15);
  });

  it("leaves the fraction unchanged for a step of 0", () => {
    expect(updateCnsValue(0.4, 150000, 0)).toBe(0.4);
    expect(updateCnsValue(0.4, 10000, 0)).toBe(0.4);
  });

  it("never goes negative and never falls while above the decay limit", () => {
    // The pressures span both sides of the decay limit and the fractions go well past 1, so decay,
    // rise and overshoot are all drawn.
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 10, noNaN: true }),
        fc.double({ min: 0, max: 500000, noNaN: true }),
        fc.double({ min: 0, max: 3600, noNaN: true }),
        (cns, ppO2, dt) => {
          const next = updateCnsValue(cns, ppO2, dt);
          expect(next).toBeGreaterThanOrEqual(0);
          if (ppO2 > CNS_DECAY_LIMIT) expect(next).toBeGreaterThanOrEqual(cns);
        },
      ),
    );
  });
});

describe("updateOtuValue", () => {
  it.each([
    ["1.0 bar for a minute", 1.0, 1.0, 60, 1],
    ["0.3 to 0.5 bar", 0.3, 0.5, 2, 0],
    ["0.5 to 0.5 bar", 0.5, 0.5, 2, 0],
    ["no time", 1.4, 1.4, 0, 0],
  ])("%s gives %d", (_, p1, p2, dt, otu) => {
    expect(updateOtuValue(p1, p2, dt)).toBeCloseTo(otu, 14);
  });

  it("gives more than one unit a minute above 1 bar", () => {
    expect(updateOtuValue(1.3, 1.3, 60)).toBeGreaterThan(1);
  });

  // Only the share of the step spent above 0.5 bar counts. The rise from 0.5 therefore gives less
  // than one from 0.75 to the same end.
  it("counts a rise and its mirror fall alike, from the part above 0.5 bar", () => {
    const up = updateOtuValue(0.5, 1.0, 2);
    expect(updateOtuValue(1.0, 0.5, 2)).toBe(up);
    expect(up).toBeGreaterThan(0);
    expect(up).toBeLessThan(updateOtuValue(0.75, 1.0, 2));
  });

  it("is zero at or below 0.5 bar and symmetric in the order of its ends", () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 3, noNaN: true }),
        fc.double({ min: 0, max: 3, noNaN: true }),
        fc.double({ min: 0, max: 60, noNaN: true }),
        (p1, p2, dt) => {
          const otu = updateOtuValue(p1, p2, dt);
          expect(Number.isFinite(otu)).toBe(true);
          if (p1 <= 0.5 && p2 <= 0.5) expect(otu).toBe(0);
          else expect(otu).toBeGreaterThanOrEqual(0);
          // Compared to ten decimals, not exactly, since swapping the ends may change the
          // rounding.
          expect(updateOtuValue(p2, p1, dt)).toBeCloseTo(otu, 10);
        },
      ),
    );
  });
});
