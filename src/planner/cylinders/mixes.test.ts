/*
 * Checks how gas mixes are named, coloured and ordered, using the functions exported by the
 * folder's index. Tables of mixes cover the exact colours and the rounded labels, and a simulated
 * cylinder is combined with a series of consumption samples to reach each warning state. The
 * ordering tests use a small list of cylinders that carry only an id and a mix.
 */
import { describe, expect, it } from "vitest";
import type { DecoConsumptionSample } from "../../deco";
import { SortDirection } from "../../core/units/enums";
import type { Cylinder, Mix } from "../records/types";
import {
  formatMixLabel,
  getMixColor,
  getMixLabel,
  getMixStateColor,
  getMixTitle,
  sortCylindersByOxygen,
  toCssColor,
  type SimulatedMix,
} from ".";

/**
 * The cast lets a row leave helium undefined, which the Mix type forbids, so that incomplete mixes
 * can be tested.
 */
const mix = (oxygen: number, helium: number | undefined): Mix => ({
  oxygen,
  helium: helium as number,
});

describe("mix labels and titles", () => {
  // Rounding comes before the comparisons: 20.6/0.4 becomes 21/0 and reads "Air", 99.5 becomes
  // 100, and 0.4/0.4 becomes 0/0, which is undefined.
  it.each([
    [mix(100, 0), "Oxygen", "Oxygen"],
    [mix(21, 0), "Air", "Air"],
    [mix(20.6, 0.4), "Air", "Air"],
    [mix(32, 0), "EAN 32", "Nitrox 32"],
    [mix(99.5, 0), "Oxygen", "Oxygen"],
    [mix(18, 45), "18/45", "TMX 18/45"],
    [mix(0, 100), "0/100", "TMX 0/100"],
    [mix(0, 0), "Undef.", "Undef."],
    [mix(0.4, 0.4), "Undef.", "Undef."],
    [mix(21, undefined), "Undef.", "Undef."],
    [mix(Number.NaN, 0), "Undef.", "Undef."],
  ])("%o is %s, titled %s", (gas, label, title) => {
    expect(getMixLabel(gas)).toBe(label);
    expect(getMixTitle(gas)).toBe(title);
  });

  it("writes a trimix without a prefix when the label set has none", () => {
    const labels = { pureOxygen: "O2", air: "AIR", eanPrefix: "Nx" };
    expect(formatMixLabel(mix(21, 35), labels)).toBe("21/35");
    expect(formatMixLabel(mix(40, 0), labels)).toBe("Nx 40");
  });
});

describe("mix colours", () => {
  it.each([
    [mix(0, 0), "rgb(135, 245, 113)"],
    [mix(32, 0), "rgb(84, 203, 82)"],
    [mix(50, 0), "rgb(55, 179, 64)"],
    [mix(70, 0), "rgb(23, 153, 45)"],
    [mix(71, 0), "rgb(23, 151, 50)"],
    [mix(80, 0), "rgb(22, 136, 90)"],
    [mix(100, 0), "rgb(19, 103, 180)"],
    [mix(21, 0), "rgb(255, 255, 255)"],
    // Titled "Air" after rounding, but the helium is not exactly 0.
    [mix(20.6, 0.4), "rgb(153, 84, 43)"],
    [mix(21, 35), "rgb(153, 84, 43)"],
    [mix(21, undefined), "rgb(153, 84, 43)"],
  ])("%o is %s", (gas, colour) => {
    expect(getMixColor(gas)).toBe(colour);
  });

  const simulated = (volume: number): SimulatedMix => ({
    guid: "ean50",
    oxygen: 0.5,
    helium: 0,
    pressure: 200,
    volume,
    tanks: ["a"],
  });
  // The leading sample belongs to another mix and is huge, so a lookup that ignored the mix name
  // would turn the first row into an error.
  const used = (...litres: number[]): DecoConsumptionSample[] => [
    { timestamp: 0, value: { mix: "other", pressure: 99999 } },
    ...litres.map((pressure, i) => ({ timestamp: i + 1, value: { mix: "ean50", pressure } })),
  ];

  // The samples are running totals in litres: 10 l at 200 bar hold 2000, and a last total of 1700
  // leaves 300, exactly the 30 bar asked for. At 1710 only 29 bar remain.
  it.each([
    ["no consumption of its own", 10, used(), "rgb(55, 179, 64)"],
    ["exactly the end pressure left", 10, used(500, 1700), "rgb(55, 179, 64)"],
    ["below the end pressure", 10, used(1710), "color-warn"],
    ["nothing left", 10, used(2000), "color-error"],
    ["a cylinder of 0 l that was breathed", 0, used(100), "color-error"],
    ["a cylinder of 0 l with nothing drawn", 0, used(0), "color-error"],
  ])("a simulated mix with %s", (_, volume, series, colour) => {
    expect(getMixStateColor(simulated(volume), series, 30)).toBe(colour);
  });

  it("names the theme colours for the page", () => {
    expect(toCssColor("color-error")).toBe("var(--color-error)");
    expect(toCssColor("rgb(1, 2, 3)")).toBe("rgb(1, 2, 3)");
  });
});

describe("order of cylinders", () => {
  const cylinder = (id: string, oxygen: number, helium: number) =>
    ({ id, mix: { oxygen, helium } }) as Cylinder;
  const room = [
    cylinder("tmx", 21, 35),
    cylinder("ean32", 32, 0),
    cylinder("air", 21, 0),
    cylinder("ean50", 50, 0),
    cylinder("air2", 21, 0),
  ];
  const ids = (list: Cylinder[]) => list.map((c) => c.id);

  it("lists more oxygen first, then titles in text order, equal titles as given", () => {
    // Air and the trimix both have 21 % oxygen, so "Air" precedes "TMX 21/35" by title.
    expect(ids(sortCylindersByOxygen(room))).toEqual(["ean50", "ean32", "air", "air2", "tmx"]);
    // The input keeps its order, because the sort must work on a copy.
    expect(ids(room)).toEqual(["tmx", "ean32", "air", "ean50", "air2"]);
  });

  it("reverses both keys when ascending", () => {
    // Not a plain reversal of the descending list: "air" still precedes "air2", since equal titles
    // keep their given order.
    expect(ids(sortCylindersByOxygen(room, SortDirection.Ascending))).toEqual([
      "tmx",
      "air",
      "air2",
      "ean32",
      "ean50",
    ]);
  });

  it("compares titles character by character", () => {
    // The fourth character of the numbers decides: "5" sorts before "9", although 50 is the larger
    // helium share.
    const trimixes = [cylinder("10/9", 10, 9), cylinder("10/50", 10, 50)];
    expect(ids(sortCylindersByOxygen(trimixes))).toEqual(["10/50", "10/9"]);
  });
});
