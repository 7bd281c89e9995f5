/*
 * Checks the default scenario's dives by decoding their bytes and comparing the outcome with the
 * list entries made for them. The dives are flattened while the suite is being collected, because
 * `it.each` needs the whole table then to make one case per dive; units without dives add none.
 */
import { describe, expect, it } from "vitest";
import { decode, transform } from "../../../divelog";
import { defaultScenario } from "./scenarios";

describe("the simulated units' logs", () => {
  const dives = defaultScenario().flatMap((spec) =>
    (spec.dives ?? []).map((dive) => ({ name: spec.name, ...dive })),
  );

  it("cover both header versions and a log without points", () => {
    const decoded = dives.map((d) => decode(d.log));
    expect(new Set(decoded.map((d) => d.version))).toEqual(new Set([1, 2]));
    expect(decoded.some((d) => d.records.every((r) => r.category !== "point"))).toBe(true);
  });

  it("number each unit's dives apart, as a unit counts its dives", () => {
    for (const spec of defaultScenario()) {
      // Numbers need to differ within one unit only: several units have a dive 1.
      const numbers = (spec.dives ?? []).map((d) => decode(d.log).header.serial);
      expect(new Set(numbers).size).toBe(numbers.length);
    }
  });

  it.each(dives.map((d) => [`${d.name} #${d.entry.handle}`, d] as const))(
    "%s decodes, transforms and matches its list entry",
    (_name, { entry, log }) => {
      const { header } = decode(log);
      const dive = transform(decode(log));
      expect(header.serial).toBe(entry.header.serial);
      // The decoded depth is a hundredth of the entry's figure, 15 against 1500, and rounding
      // removes the floating-point remainder.
      expect(Math.round(header.maxDepth * 100)).toBe(entry.header.maxDepth);
      expect(header.duration).toBe(entry.header.duration);
      const epoch = Date.UTC(2000, 0, 1);
      expect(new Date(header.diveStart).getTime()).toBe(epoch + entry.header.diveStart * 1000);
      expect(dive.duration).toBe(entry.header.duration);
      expect(dive.maxDepth).toBeCloseTo(entry.header.maxDepth / 100);
    },
  );
});
