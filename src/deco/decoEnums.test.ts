/*
 * Pins the enum objects and numeric constants to exact values, so that an accidental edit to a
 * table or vocabulary fails here. Enum cases check the positional mapping from value to key as
 * well as the declaration order. Table cases sample single coefficients, then compare the two
 * compartment tables with each other.
 */
import { describe, expect, it } from "vitest";
import { CNS_MAX_LIMIT, ISA1976, NUM_OF_TISSUES, ZHL16B, ZHL16C } from "./decoConstants";
import {
  DECO_ALGORITHM,
  DIVE_MODES,
  DIVE_PHASE,
  DIVE_ZONES,
  ISSUE_SEVERITY,
  ISSUE_TYPES,
  SALINITY,
} from "./decoEnums";

/**
 * Pairs Object.keys with Object.values by index. An unknown value gives index -1 and so undefined.
 */
const keyOfValue = (e: Record<string, string>, value: string): string =>
  Object.keys(e)[Object.values(e).indexOf(value)];

describe("enums", () => {
  it.each([
    [SALINITY, "EN 13319", "EN_13319"],
    [SALINITY, "Sea", "SEA"],
    [ISSUE_SEVERITY, "WARNING", "WARN"],
    [DECO_ALGORITHM, "ZHL-16C", "ZHL_16C"],
    [DIVE_ZONES, "Depth zone 2 limit", "depthZone2Limit"],
    [ISSUE_TYPES, "RUN OUT OF GAS RESERVE", "RUN_OUT_OF_GAS_RESERVE"],
    [DIVE_PHASE, "problem_solving", "PROBLEM_SOLVING"],
  ] as const)("finds the key of %o's value %s by position", (e, value, key) => {
    expect(keyOfValue(e, value)).toBe(key);
  });

  it("enumerates in declaration order and cannot be changed", () => {
    expect(Object.values(DIVE_MODES)).toEqual(["CCR", "OC"]);
    expect(Object.values(SALINITY)).toEqual(["Fresh", "EN 13319", "Sea"]);
    expect(Object.isFrozen(ISSUE_TYPES)).toBe(true);
    // Module code runs in strict mode, where writing to a frozen property throws instead of being
    // ignored.
    expect(() => {
      (SALINITY as Record<string, string>).SEA = "x";
    }).toThrow();
  });
});

describe("constants", () => {
  it("CNS limit lets 1 - epsilon pass and 1.0 exceed it", () => {
    expect(0.9999999999999998 > CNS_MAX_LIMIT).toBe(false);
    expect(1.0 > CNS_MAX_LIMIT).toBe(true);
  });

  it("uses the system's own sea-level air density", () => {
    expect(ISA1976).toEqual({ RO_AIR0: 1.2255, T_AIR0: 288.15, P_AIR0: 101325, GRAD_T: 0.0065 });
  });

  it.each([
    ["ZHL16C", ZHL16C, 3, "bHe", 0.7225],
    ["ZHL16B", ZHL16B, 0, "bN2", 0.5577],
    ["ZHL16B", ZHL16B, 0, "aN2", 1.1672],
    ["ZHL16B", ZHL16B, 4, "aN2", 0.6694],
    ["ZHL16C", ZHL16C, 0, "aHe", 1.6189],
    ["ZHL16C", ZHL16C, 15, "tauHe", 240.03],
  ] as const)("%s compartment %i has %s %d", (_, table, i, field, value) => {
    // Compared without tolerance, so a change in the last digit fails.
    expect(table[i][field]).toBe(value);
  });

  it("both tables have sixteen compartments, fastest first, with shared half-times", () => {
    for (const table of [ZHL16B, ZHL16C]) {
      expect(table).toHaveLength(NUM_OF_TISSUES);
      expect(table[0].tauN2).toBe(5);
      for (let i = 1; i < table.length; i++)
        expect(table[i].tauN2).toBeGreaterThan(table[i - 1].tauN2);
    }
    // Only the a-coefficients and the first compartment's nitrogen b may differ between the
    // tables. That b is 0.5577 in one and 0.5578 in the other, hence the slice(1) in the next
    // check.
    expect(ZHL16B.map((c) => [c.tauN2, c.tauHe])).toEqual(ZHL16C.map((c) => [c.tauN2, c.tauHe]));
    expect(ZHL16B.slice(1).map((c) => [c.bN2, c.bHe])).toEqual(
      ZHL16C.slice(1).map((c) => [c.bN2, c.bHe]),
    );
  });
});
