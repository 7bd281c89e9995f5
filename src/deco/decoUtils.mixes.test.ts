/*
 * Checks which gas is picked at a depth, how mixes are named and what the switch log says.
 * Expected selections are whole tuples of index, band low, band high and suitability, so a change
 * in a band edge fails as clearly as a wrong index. The descent cases run at 101325 Pa with EN
 * 13319 water and a 3 m grid, which fixes their window numbers.
 */
import { describe, expect, it, vi } from "vitest";
import {
  formatMixSwitching,
  getMixName,
  getShortMixName,
  logMixSwitching,
  selectTheBestMixForDepth,
  selectTheBestMixForDepthInDescent,
} from "./decoUtils";

/**
 * Descent windows come from oxygen alone; depthSwitch matters there just for the unsuitable
 * fallback, so it may be left at 0.
 */
const gas = (oxygen: number, helium: number, depthSwitch = 0) => ({ oxygen, helium, depthSwitch });

describe("selectTheBestMixForDepth", () => {
  const mixes = [gas(1, 0, 6), gas(0.5, 0, 21), gas(0.21, 0, 57)];

  // A depth equal to a switch depth still belongs to that mix: 21 m gives index 1, with the band
  // starting at the richer mix's 6 m.
  it.each([
    [30, [2, 21, 57, true]],
    [21, [1, 6, 21, true]],
    [3, [0, 0, 6, true]],
    [0, [0, 0, 6, true]],
    [60, [2, 57, Infinity, false]],
  ])("at %d m gives %j", (depth, result) => {
    expect(selectTheBestMixForDepth(mixes, depth)).toEqual(result);
  });

  it("has nothing to give from an empty list", () => {
    expect(selectTheBestMixForDepth([], 10)).toEqual([-1, 0, Infinity, false]);
  });
});

describe("selectTheBestMixForDepthInDescent", () => {
  const select = (mixes: ReturnType<typeof gas>[], depth: number) =>
    selectTheBestMixForDepthInDescent(mixes, depth, 101325, "EN 13319", 3);
  const air = gas(0.21, 0, 57);
  const hypoxic = gas(0.1, 0.7, 132);

  // Ten percent oxygen reaches 0.20 bar at 9.87 m, rounded up to 12 m, and 1.4 bar at 129.8 m,
  // rounded up to 132 m.
  it.each([
    ["air, cut at the trimix's opening", 5, [0, 0, 12, true]],
    ["the leaner trimix once both fit", 12.5, [1, 12, 132, true]],
    ["the trimix at its window's deep end", 132, [1, 12, 132, true]],
    ["the last mix, unsuitable, beyond every window", 140, [1, 132, Infinity, false]],
  ])("picks %s (%d m)", (_, depth, result) => {
    expect(select([air, hypoxic], depth)).toEqual(result);
  });

  it("opens a hypoxic window at 0.20 bar, a normoxic one at 0.16 bar", () => {
    // 0.16 bar of a 16 % gas is at the surface; of a 15 % gas the 0.20 bar floor applies.
    expect(select([gas(0.16, 0.5)], 0)[0]).toBe(0);
    expect(select([gas(0.15, 0.5)], 0)).toEqual([0, 0, Infinity, false]);
    expect(select([gas(0.15, 0.5)], 6)).toEqual([0, 6, 84, true]);
  });

  it("rounds a window's deep end up, unlike the cylinder MOD", () => {
    // The raw depth is 33.6 m, which becomes 36 m here, while calculateDepthFromPpO2 rounds to the
    // nearest step and gives 33 m.
    expect(select([gas(0.32, 0)], 35)).toEqual([0, 0, 36, true]);
  });

  it("gives the last mix, unsuitable, when no mix has oxygen", () => {
    expect(select([gas(0, 0.5, 30), gas(0, 1, 40)], 10)).toEqual([1, 40, Infinity, false]);
  });

  it("keeps list order between equal gases", () => {
    expect(select([gas(0.21, 0, 57), gas(0.21, 0, 40)], 10)[0]).toBe(0);
  });

  it("has nothing to give from an empty list", () => {
    expect(select([], 10)).toEqual([-1, 0, Infinity, false]);
  });
});

describe("mix names", () => {
  // Names compare fractions exactly, so 0.2100001 is no longer air although it still prints as 21.
  it.each([
    [undefined, "Unknown", "-"],
    [null, "Unknown", "-"],
    [{ oxygen: Number.NaN, helium: 0 }, "Unknown", "-"],
    [{ oxygen: 0.21 }, "Unknown", "-"],
    [{ oxygen: 1, helium: 0 }, "Oxygen", "O2"],
    [{ oxygen: 0.21, helium: 0 }, "Air", "Air"],
    [{ oxygen: 0.2100001, helium: 0 }, "Nitrox 21", "EAN 21"],
    [{ oxygen: 0, helium: 0 }, "Nitrogen", "N"],
    [{ oxygen: 0.32, helium: 0 }, "Nitrox 32", "EAN 32"],
    [{ oxygen: 0.125, helium: 0 }, "Nitrox 13", "EAN 13"],
    [{ oxygen: 0.3, helium: 1 }, "Helium", "He"],
    [{ oxygen: 0.18, helium: 0.45 }, "TMX 18/45", "TMX 18/45"],
  ])("%j is %s, short %s", (mix, long, short) => {
    expect(getMixName(mix)).toBe(long);
    expect(getShortMixName(mix)).toBe(short);
  });
});

describe("logMixSwitching", () => {
  it("writes five lines with the depths rounded to hundredths", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // The depth change is signed and negative on ascent: 20.995 + 0.333 gives the previous depth
    // of 21.33 m.
    logMixSwitching(gas(0.21, 0, 57), gas(0.5, 0, 21), 20.995, -0.3333333);
    expect(debug).toHaveBeenCalledWith(
      [
        "Switching from Air to Nitrox 50",
        " > Switch depth for Air is 57m",
        " > Switch depth for Nitrox 50 is 21m",
        " > Switching in depth 21m",
        " > Previous depth in simulation was 21.33m",
      ].join("\n"),
    );
    expect(formatMixSwitching(gas(1, 0, 6), gas(1, 0, 6), 6, 0).endsWith("\n")).toBe(false);
  });
});
