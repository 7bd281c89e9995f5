/*
 * Pins the numbers behind the deco helpers: unit conversions, inspired pressures, tissue factors,
 * operating depths and the stop grid. Exact comparisons are used where the result must not move by
 * a bit or where a clamp has to give a plain 0, and close comparisons where a round trip or a
 * division adds floating-point noise. Property tests cover altitude and operating depth over
 * ranges of input, checking direction and grid alignment instead of single values.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ZHL16B } from "./decoConstants";
import {
  altitudeToPressure,
  calculateDepthFromPpO2,
  calculateEnd,
  convertTissueHalftimesTable,
  createVirtualGasMixForCCR,
  depthToPressure,
  getLastSetpointFromPoints,
  getTissueHalftimesTable,
  getWaterDensityBySalinity,
  nextDecoStop,
  partialPressures,
  partialPressuresForCCR,
  pressureToAltitude,
  pressureToDepth,
  roundDepthToDecoSteps,
  tankPressureWithConsumption,
  timeUnits,
} from "./decoUtils";

const air = { oxygen: 0.21, nitrogen: 0.79, helium: 0 };
const tx1845 = { oxygen: 0.18, nitrogen: 0.37, helium: 0.45 };

describe("depth, pressure and altitude", () => {
  // Brackish and a missing salinity both expect 1000, the same density as fresh water.
  it.each([
    ["EN 13319", 1020],
    ["Sea", 1028],
    ["Fresh", 1000],
    ["Brackish", 1000],
    [undefined, 1000],
  ])("salinity %s has density %i", (salinity, density) => {
    expect(getWaterDensityBySalinity(salinity)).toBe(density);
  });

  it("keeps the surface at p0 and clamps below it", () => {
    expect(depthToPressure(90000, 0, "Sea")).toBe(90000);
    expect(pressureToDepth(101325, 100000, "Sea")).toBe(0);
    // Twenty metres above the surface would work out at about -94800 Pa, so the clamp to 0 is what
    // shows.
    expect(depthToPressure(101325, -20, "Fresh")).toBe(0);
    expect(pressureToDepth(101325, depthToPressure(101325, 30, "Sea"), "Sea")).toBeCloseTo(30, 12);
  });

  it("gives exactly the standard pressure at sea level and less higher up", () => {
    // Exact equality holds because the logarithm of 1 is 0 and its exponential is 1, leaving the
    // reference pressure untouched.
    expect(altitudeToPressure(0)).toBe(101325);
    expect(altitudeToPressure(2000)).toBeCloseTo(79487.33, 2);
    expect(pressureToAltitude(altitudeToPressure(2000))).toBeCloseTo(2000, 8);
  });

  // Going 10 m higher must give a strictly lower pressure, which would catch a flipped sign that
  // the round trip alone could miss.
  it("altitude round-trips and falls as the site rises", () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 9000, noNaN: true }), (h) => {
        expect(pressureToAltitude(altitudeToPressure(h))).toBeCloseTo(h, 6);
        expect(altitudeToPressure(h + 10)).toBeLessThan(altitudeToPressure(h));
      }),
    );
  });
});

describe("partial pressures", () => {
  it("open circuit subtracts water vapour", () => {
    const [o, n, h] = partialPressures("OC", air, 101325);
    expect(o).toBe((101325 - 5670) * 0.21);
    expect(n).toBe((101325 - 5670) * 0.79);
    expect(h).toBe(0);
  });

  it("a loop caps the setpoint at 90 % of the dry pressure and shares the rest by the diluent", () => {
    const dry = 101325 - 5670;
    const [o, n, h] = partialPressures(
      "CCR",
      { oxygen: 0.21, nitrogen: 0.39, helium: 0.4 },
      101325,
      130000,
    );
    // The cap is 0.9 × 95655 = 86089.5 Pa, well under the 130000 Pa asked for; the remaining
    // 9565.5 Pa is split 0.39 to 0.4.
    expect(o).toBe(0.9 * dry);
    expect(n + h).toBeCloseTo(dry * 0.1, 8);
    expect(h / n).toBeCloseTo(0.4 / 0.39, 12);
  });

  it("a setpoint below the diluent's own oxygen is still used", () => {
    // At 40 m the diluent alone would give about 104800 Pa of oxygen, yet the loop is held at the
    // lower setpoint of 70000 Pa.
    const ambient = depthToPressure(101325, 40, "Sea");
    expect(partialPressuresForCCR(air, ambient, 70000)[0]).toBe(70000);
  });

  it("a pure-oxygen diluent stays finite and loads the rest as nitrogen", () => {
    const oxygen = { oxygen: 1, nitrogen: 0, helium: 0 };
    const [o, n, h] = partialPressuresForCCR(oxygen, 200000, 130000);
    expect([o, n, h]).toEqual([130000, 200000 - 5670 - 130000, 0]);
    const loop = createVirtualGasMixForCCR(oxygen, 200000, 130000, 3, "Sea");
    expect(loop.helium).toBe(0);
    // The loop holds 130000 / 200000 = 0.65 oxygen, and the other 0.35 must turn up as nitrogen,
    // not as NaN.
    expect(loop.nitrogen).toBeCloseTo(0.35, 12);
  });
});

describe("tissue tables", () => {
  it("converts half-times to per-step factors and a-values to Pa", () => {
    const [c1] = getTissueHalftimesTable("ZHL-16C", 2);
    expect(c1.aN2).toBe(116960);
    expect(c1.aHe).toBe(161890);
    // The first compartment has a 5 minute nitrogen half-time, converted to seconds to match the 2
    // s step.
    expect(c1.tauN2).toBe(1 - Math.exp(-2 / ((5 * 60) / Math.LN2)));
    expect(c1.tauHe).toBeGreaterThan(c1.tauN2);
  });

  it("falls back to ZHL-16B for an unknown algorithm", () => {
    expect(getTissueHalftimesTable("VPM", 2)).toEqual(convertTissueHalftimesTable(ZHL16B, 2));
    expect(getTissueHalftimesTable("ZHL-16B", 2)[0].aN2).toBe(116720);
  });
});

describe("calculateDepthFromPpO2", () => {
  // Raw depths land on both sides of the grid: 56.5 m becomes 57 m, but 33.6 m becomes 33 m. The
  // last row is slightly above the surface and must give 0, not -0, because toBe tells them apart.
  it.each([
    [21, 1.4, 3, "EN 13319", 57],
    [21, 1.4, 1, "EN 13319", 57],
    [32, 1.4, 3, "EN 13319", 33],
    [50, 1.6, 3, "EN 13319", 21],
    [100, 1.6, 3, "EN 13319", 6],
    [21, 1.6, 3, "Sea", 66],
    [100, 1.0, 3, "Sea", 0],
  ])("%i %% at %d bar, step %i m, %s: %i m", (o2, pp, step, salinity, depth) => {
    expect(calculateDepthFromPpO2(o2, pp, step, salinity)).toBe(depth);
  });

  // The two inputs differ by a tiny amount around 1.5 steps, so they fix that a half step goes to
  // the deeper stop.
  it("rounds to the nearest step on either side of a half step", () => {
    // Raw depths of 4.500000000000002 m and 4.499999999999999 m.
    expect(calculateDepthFromPpO2(100, 1.4545492500000001, 3, "Fresh")).toBe(6);
    expect(calculateDepthFromPpO2(100, 1.45454925, 3, "Fresh")).toBe(3);
  });

  it("has no finite depth for a gas without oxygen", () => {
    expect(calculateDepthFromPpO2(0, 1.4, 3, "Sea")).toBe(Infinity);
  });

  it("deepens with the allowed partial pressure", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 100 }),
        fc.double({ min: 0.1, max: 3, noNaN: true }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.constantFrom(1, 2, 3, 6),
        (o2, pp, extra, step) => {
          const shallow = calculateDepthFromPpO2(o2, pp, step, "EN 13319");
          expect(calculateDepthFromPpO2(o2, pp + extra, step, "EN 13319")).toBeGreaterThanOrEqual(
            shallow,
          );
          // A clamped 0 passes too, so low partial pressures need no special case.
          expect(shallow % step).toBe(0);
        },
      ),
    );
  });
});

describe("END", () => {
  // Helium is 0.45, so 0.55 × 60 = 33 m; leaving out the 0.18 oxygen as well gives 0.37 × 60 =
  // 22.2 m.
  it.each([
    [true, 33],
    [false, 22.2],
  ])("60 m on 18/45 with narcotic oxygen %s is %d m", (narcotic, end) => {
    expect(calculateEnd(narcotic, tx1845, 60)).toBeCloseTo(end, 12);
  });
});

describe("cylinder pressure", () => {
  // The cylinder holds 2400 surface litres; using 3000 leaves a deficit of 600, shown as -50 bar
  // instead of being clamped.
  it.each([
    [200, 12, 0, 200],
    [200, 12, 2400, 0],
    [200, 12, 3000, -50],
  ])("%i bar in %i l after %i l is %i bar", (p, v, used, left) => {
    expect(tankPressureWithConsumption(p, v, used)).toBe(left);
  });
});

describe("getLastSetpointFromPoints", () => {
  it("takes the latest point in time with a setpoint and sorts the list", () => {
    const points = [
      { timestamp: 30, depth: 20, setpoint: 1.3 },
      { timestamp: 0, depth: 0, setpoint: 0.7 },
      { timestamp: 40, depth: 10 },
      { timestamp: 10, depth: 30, setpoint: 1.2 },
    ];
    // The point at 40 minutes has no setpoint, so the search steps back to 1.3 bar at 30 minutes.
    // The next check relies on this call having reordered the array.
    expect(getLastSetpointFromPoints(points)).toBe(130000);
    expect(points.map((p) => p.timestamp)).toEqual([0, 10, 30, 40]);
  });

  it("counts a setpoint of 0 as present and gives 0 without any", () => {
    expect(
      getLastSetpointFromPoints([
        { timestamp: 0, depth: 0, setpoint: 1.2 },
        { timestamp: 5, depth: 9, setpoint: 0 },
      ]),
    ).toBe(0);
    expect(getLastSetpointFromPoints([{ timestamp: 0, depth: 0 }])).toBe(0);
  });
});

describe("formatting and the stop grid", () => {
  // Minutes are not carried into hours, and fractional seconds are kept.
  it.each([
    [45, "45s"],
    [75, "1m 15s"],
    [3600, "60m 0s"],
    [90.5, "1m 30.5s"],
  ])("timeUnits(%d) is %s", (s, text) => {
    expect(timeUnits(s)).toBe(text);
  });

  // The grid forgives just under 0.01 m of overshoot: 3.009 m is still the 3 m stop, while 3.01 m
  // counts as 6 m.
  it.each([
    [0.00001, 0],
    [0.005, 0],
    [0.01, 3],
    [3, 3],
    [3.009, 3],
    [3.01, 6],
    [6.0099, 6],
  ])("roundDepthToDecoSteps(%d, 3) is %i", (d, r) => {
    expect(roundDepthToDecoSteps(d, 3)).toBe(r);
  });

  // Between stops the result is the next shallower one; on a stop it is the one above, down to the
  // surface.
  it.each([
    [7.5, 6],
    [3, 0],
    [2, 0],
    [9.02, 9],
  ])("nextDecoStop(%d, 3) is %i", (d, r) => {
    expect(nextDecoStop(d, 3)).toBe(r);
  });
});
