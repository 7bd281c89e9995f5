/*
 * Checks the WebAssembly CNS module against the TypeScript decompression code, which serves as the
 * reference. The tests cover its interface, single exposures over a grid of pressures and times,
 * and a profile passed through its memory.
 */
import { describe, expect, it } from "vitest";
import { CNS_LIMIT_TABLE, updateCnsValue } from "../../deco";
import { decodeDataUri, instantiateCnsModule } from "./cnsModule";
import { CNS_MODULE_URI } from "./cnsModule.generated";

describe("the CNS module", () => {
  const bytes = decodeDataUri(CNS_MODULE_URI);

  it("is a valid module that needs no imports and exports the seven names", () => {
    expect(CNS_MODULE_URI.startsWith("data:application/wasm;base64,")).toBe(true);
    expect(WebAssembly.validate(bytes)).toBe(true);
    const module = new WebAssembly.Module(bytes);
    expect(WebAssembly.Module.imports(module)).toEqual([]);
    // Sorted by name, so the check doesn't depend on the order in which the module lists its
    // exports.
    expect(WebAssembly.Module.exports(module).sort((a, b) => a.name.localeCompare(b.name))).toEqual(
      [
        { name: "__indirect_function_table", kind: "table" },
        { name: "_initialize", kind: "function" },
        { name: "get_cns", kind: "function" },
        { name: "get_cns_from_profile", kind: "function" },
        { name: "memory", kind: "memory" },
        { name: "stack_get_current", kind: "function" },
        { name: "stack_restore", kind: "function" },
      ],
    );
  });

  it("answers as the decompression library does", async () => {
    const { get_cns } = await instantiateCnsModule(CNS_MODULE_URI);
    const rows = CNS_LIMIT_TABLE.map(([ppO2]) => ppO2);
    // Dropping the first row shifts the index by one, so rows[i] is the row before ppO2 and each
    // midpoint falls between two neighbouring table entries.
    const midpoints = rows.slice(1).map((ppO2, i) => (ppO2 + rows[i]) / 2);
    const pressures = [0, 21000, 25000, 25001, ...rows, ...midpoints, 200000];
    for (const ppO2 of pressures) {
      for (const seconds of [1, 60, 100, 3600]) {
        const expected = updateCnsValue(0, ppO2, seconds);
        const actual = get_cns(ppO2, seconds);
        // Makes the error relative. When the expected value is 0, the tiny divisor avoids 0 / 0,
        // which is NaN and would fail even for a correct answer.
        const scale = Math.max(Math.abs(expected), Number.MIN_VALUE);
        expect(Math.abs(actual - expected) / scale, `${ppO2} Pa, ${seconds} s`).toBeLessThan(1e-12);
      }
    }
    // A fixed figure that doesn't rely on the reference: 100 s using 1/90 means a full allowance
    // of 9000 s.
    expect(get_cns(140000, 100)).toBeCloseTo(1 / 90, 15);
  });

  it("sums a profile laid out in its memory", async () => {
    const cns = await instantiateCnsModule(CNS_MODULE_URI);
    // The offset is in bytes and must be a multiple of 8 for a Float64Array, while the length 4
    // counts numbers: two pairs.
    const pairs = new Float64Array(cns.memory.buffer, 4096, 4);
    pairs.set([140000, 100, 160000, 60]);
    expect(cns.get_cns_from_profile(4096, 2)).toBeCloseTo(
      updateCnsValue(0, 140000, 100) + updateCnsValue(0, 160000, 60),
      15,
    );
  });
});
