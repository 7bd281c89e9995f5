/*
 * Tests the debug reducer and its action creators without a store or a database, by passing states
 * and actions in directly. Randomness is replaced by a fixed draw, and the logger is spied on
 * where the reducer writes to it.
 */
import { describe, expect, it, vi } from "vitest";
import { logger } from "../core/logging";
import {
  changeFieldValue,
  changeName,
  DEBUG_INITIAL_NAME,
  DEBUG_SAMPLE_NAMES,
  debugReducer,
  initialDebugState,
  reinitialize,
} from "./slice";

// The name the "debug-sync" migration seeds the table with.
const SEED_NAME = "Ada";

describe("the @debug slice", () => {
  it("starts with the initial name, ten empty fields and the nested texts", () => {
    expect(debugReducer(undefined, { type: "@init" })).toEqual({
      name: DEBUG_INITIAL_NAME,
      field1: "",
      field2: "",
      field3: "",
      field4: "",
      field5: "",
      field6: "",
      field7: "",
      field8: "",
      field9: "",
      field10: "",
      inner: { one: "One", two: "Two", binner: { thinner: { boo: "Boo" } } },
    });
  });

  it("keeps the three kinds of name apart, so the page tells where its name came from", () => {
    // A set drops duplicates, so a size of ten means that all the sample names differ.
    expect(new Set(DEBUG_SAMPLE_NAMES).size).toBe(10);
    expect(DEBUG_SAMPLE_NAMES).not.toContain(DEBUG_INITIAL_NAME);
    expect(DEBUG_SAMPLE_NAMES).not.toContain(SEED_NAME);
    expect(DEBUG_INITIAL_NAME).not.toBe(SEED_NAME);
  });

  // A change needs an own top-level key. "field11" and "inner.one" are no keys of the state, while
  // "__proto__" and "toString" are only inherited, which a plain "in" check would let through.
  it.each([
    { name: "field3", changes: true },
    { name: "name", changes: true },
    { name: "inner.one", changes: false },
    { name: "field11", changes: false },
    { name: "__proto__", changes: false },
    { name: "toString", changes: false },
  ])("changeFieldValue $name changes the state: $changes", ({ name, changes }) => {
    const next = debugReducer(initialDebugState, changeFieldValue({ name, value: "typed" }));
    // An ignored action must return the very same object, so that selectors and subscribers see no
    // change.
    if (changes) expect(next).toEqual({ ...initialDebugState, [name]: "typed" });
    else expect(next).toBe(initialDebugState);
    expect(Object.prototype).not.toHaveProperty("typed");
  });

  // The index is the draw times ten, rounded down: 0.35 gives 3.5 and picks index 3, and 0.999999
  // still stays at 9.
  it.each([
    [0, DEBUG_SAMPLE_NAMES[0]],
    [0.35, DEBUG_SAMPLE_NAMES[3]],
    [0.999999, DEBUG_SAMPLE_NAMES[9]],
  ])("changeName with a draw of %d picks %s", (draw, expected) => {
    const action = changeName(() => draw);
    expect(action.type).toBe("@debug/changeName");
    // The draw sits in the action's meta, so the payload remains undefined.
    expect(action.payload).toBeUndefined();
    expect(debugReducer(initialDebugState, action).name).toBe(expected);
  });

  it("reinitializes shallowly and logs the state and the payload", () => {
    const log = vi.spyOn(logger, "log");
    // The cast lets an incomplete inner group past the types, to show that it replaces the old one
    // whole: "two" and "binner" are gone afterwards, while the absent field1 keeps its value.
    const payload = { name: SEED_NAME, inner: { one: "Inner One" } } as never;
    const next = debugReducer(initialDebugState, reinitialize(payload));
    expect(next.name).toBe(SEED_NAME);
    expect(next.inner).toEqual({ one: "Inner One" });
    expect(next.field1).toBe("");
    // The logged state equals the initial one because the reducer takes a plain snapshot before it
    // assigns the payload.
    expect(log).toHaveBeenCalledWith("Debug", "Reinitializing state", initialDebugState, payload);
  });
});
