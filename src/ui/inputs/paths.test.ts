/*
 * Pins how path texts read, write and prune form data. Reading and copying walk nested records and
 * lists, while removeErrorAt works on a flat record whose keys are the paths themselves.
 */
import { describe, expect, it } from "vitest";
import { getByPath, recordWithOnly, setByPath } from "./paths";
import { removeErrorAt } from "./useForm";

describe("getByPath", () => {
  const record = {
    trip: { dates: { min: 1 } },
    items: [{ title: "a" }, { title: "b" }],
    gap: null,
  };
  // "[]." holds no word characters, so like "" it names no step and must not return the record
  // itself.
  it.each([
    ["trip.dates.min", 1],
    ["items[1].title", "b"],
    ["items.0.title", "a"],
    ["trip.none.min", undefined],
    ["gap.inner.deeper", undefined],
    ["[].", undefined],
    ["", undefined],
  ])("%s gives %j", (path, expected) => {
    expect(getByPath(path, record)).toBe(expected);
  });
});

describe("setByPath", () => {
  it("copies only the containers on the way and makes records for missing steps", () => {
    const items = [{ title: "a" }, { title: "b" }];
    const record = { items, other: { x: 1 } };
    const next = setByPath(record, "items[1].title", "c");
    expect(next.items).toEqual([{ title: "a" }, { title: "c" }]);
    expect(Array.isArray(next.items)).toBe(true);
    expect(next.other).toBe(record.other);
    expect(next.items[0]).toBe(items[0]);
    expect(items[1].title).toBe("b");
    expect(setByPath({}, "a.b.c", 1)).toEqual({ a: { b: { c: 1 } } });
  });
});

describe("recordWithOnly", () => {
  it("puts the value alone at its place, in a list for a list position", () => {
    const record = recordWithOnly("items[2].title", "x");
    const list = record.items as unknown[];
    expect(list).toHaveLength(3);
    expect(list[2]).toEqual({ title: "x" });
    // Position 0 has to be a hole, not a stored undefined: only the set element should exist for
    // validation.
    expect(0 in list).toBe(false);
  });
});

describe("removeErrorAt", () => {
  it("drops the item's messages and moves later items' messages down one place", () => {
    // Index 10 is here because it must become 9, which handling only single digits would miss.
    const errors = {
      "items[0]": "a",
      "items[1].title": "b",
      "items[2].title": "c",
      "items[10]": "d",
      name: "e",
    };
    expect(removeErrorAt(errors, "items[1]")).toEqual({
      "items[0]": "a",
      "items[1].title": "c",
      "items[9]": "d",
      name: "e",
    });
  });

  it("drops a field and everything under it, leaving other fields", () => {
    // "ranged" merely starts with the same letters, so a bare prefix match would wrongly drop it.
    expect(removeErrorAt({ range: "r", "range.min": "m", ranged: "x" }, "range")).toEqual({
      ranged: "x",
    });
  });
});
