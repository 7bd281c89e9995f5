/*
 * Checks key conversion through nested records and lists in both directions. The camel-case table
 * compares serialised text, so key order counts as well as values, and the same comparison shows
 * the input is left as it was. The other cases cover a record without a prototype and keys that
 * repeat across list elements.
 */
import { describe, expect, it } from "vitest";
import { toCamelCaseKeys, toSnakeCaseKeys } from "./keyCase";

const nullPrototype = (entries: Record<string, unknown>) =>
  Object.assign(Object.create(null) as Record<string, unknown>, entries);

describe("key conversion of nested answers", () => {
  it.each([
    ["a change after kept keys", { a: 1, b: 2, c_d: 3, e: 4 }, { a: 1, b: 2, cD: 3, e: 4 }],
    [
      "a change deep in a later value",
      { a: 1, b: [{ x: 1 }, { y_z: 2 }] },
      { a: 1, b: [{ x: 1 }, { yZ: 2 }] },
    ],
    ["a forbidden key after kept keys", { a: 1, constructor: 2, b: 3 }, { a: 1, b: 3 }],
    ["two keys to one name", { a: 1, a_b: 2, aB: 3 }, { a: 1, aB: 3 }],
    ["a list changing at its end", [1, { a: 1 }, { b_c: 2 }], [1, { a: 1 }, { bC: 2 }]],
  ])("%s keeps order and values", (_, wire, app) => {
    const before = JSON.stringify(wire);
    const converted = toCamelCaseKeys(wire);
    expect(JSON.stringify(converted)).toBe(JSON.stringify(app));
    expect(JSON.stringify(wire)).toBe(before);
  });

  it("hands back only plain objects, copying a record with another prototype", () => {
    const converted = toCamelCaseKeys<{ list: Record<string, unknown>[] }>({
      list: [nullPrototype({ a: 1 }), { b: 2 }],
    });
    // toEqual does not compare prototypes, so the loop below checks them separately.
    expect(converted).toEqual({ list: [{ a: 1 }, { b: 2 }] });
    for (const element of converted.list) {
      expect(Object.getPrototypeOf(element)).toBe(Object.prototype);
    }
  });

  it("converts a repeated key the same way every time", () => {
    // ppO2 splits into pp, O and 2, hence pp_o_2; the later points take their keys from the cache.
    const points = Array.from({ length: 3 }, (_, t) => ({ timeStamp: t, ppO2: 1 }));
    expect(toSnakeCaseKeys({ pointsList: points })).toEqual({
      points_list: [0, 1, 2].map((t) => ({ time_stamp: t, pp_o_2: 1 })),
    });
  });
});
