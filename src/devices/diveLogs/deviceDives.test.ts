/*
 * Checks how a device dive finds its logbook dive: serial, depth and duration must all be equal,
 * after the depth is converted from centimetres to metres.
 */
import { describe, expect, it } from "vitest";
import type { Dive } from "../../divelog";
import { findMatchingDive, toDeviceDives } from "./deviceDives";

const logged = (id: string, serial: number, maxDepth: number, duration: number) =>
  ({ id, serial, maxDepth, duration }) as Dive;

describe("matching device dives to the logbook", () => {
  // Alike in all but their id, to show which one wins.
  const logbook = [logged("a", 7, 45.67, 3000), logged("b", 7, 45.67, 3000)];

  it.each([
    ["the same serial, depth and duration", 7, 4567, 3000, "a"],
    ["one centimetre deeper", 7, 4568, 3000, undefined],
    ["one second longer", 7, 4567, 3001, undefined],
    ["another serial", 8, 4567, 3000, undefined],
  ])("%s", (_case, serial, centimetres, duration, id) => {
    // 4567 / 100 gives the same number as the literal 45.67, so strict equality holds; 4568 gives
    // 45.68 and misses.
    const [row] = toDeviceDives(
      [{ handle: 1, header: { serial, maxDepth: centimetres, diveStart: 0, duration } }],
      logbook,
    );
    expect(row.dive?.id).toBe(id);
  });

  it("takes the first match in logbook order and none without a logbook", () => {
    expect(findMatchingDive(logbook, 7, 45.67, 3000)?.id).toBe("a");
    expect(findMatchingDive(undefined, 7, 45.67, 3000)).toBeUndefined();
  });
});
