/*
 * Checks how the build setting, the platform, the page's query and stored choices combine into one
 * transport, using a storage kept in a Map. A table covers the order of precedence, one fresh
 * storage per row, and a last test makes two calls on one storage to show that the second finds
 * what the first wrote.
 */
import { describe, expect, it } from "vitest";
import { chooseTransport, SCENARIO_KEY, TRANSPORT_KEY } from "./transport";

/**
 * A key that was never set reads as null, as in Web Storage; `data` is exposed so a test can look
 * at what was written.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
  };
}

describe("the device transport switch", () => {
  // Columns are name, setting, native, search, stored and expected; "radio" fails the transport
  // check, so with nothing stored the default applies.
  it.each([
    ["phone, release build", "bluetooth", true, "", {}, "bluetooth"],
    ["phone, unset", undefined, true, "", {}, "bluetooth"],
    ["phone told simulated", "simulated", true, "", {}, "simulated"],
    ["browser, unset", undefined, false, "", {}, "simulated"],
    [
      "browser, release build ignores the address",
      "bluetooth",
      false,
      "?devices=simulated",
      {},
      "bluetooth",
    ],
    ["browser asks for bluetooth", "simulated", false, "?devices=bluetooth", {}, "bluetooth"],
    [
      "browser keeps its earlier choice",
      undefined,
      false,
      "",
      { [TRANSPORT_KEY]: "bluetooth" },
      "bluetooth",
    ],
    ["a word that is no transport", undefined, false, "?devices=radio", {}, "simulated"],
  ] as const)("%s", (_name, setting, native, search, stored, expected) => {
    const storage = memoryStorage(stored);
    expect(chooseTransport({ setting, native, search, storage }).transport).toBe(expected);
  });

  it("keeps ?devices= and ?scenario= for the next visit of that browser", () => {
    const storage = memoryStorage();
    chooseTransport({
      setting: undefined,
      native: false,
      search: "?devices=bluetooth&scenario=empty",
      storage,
    });
    // The query is empty this time, so both answers can only come from the storage.
    expect(chooseTransport({ setting: undefined, native: false, search: "", storage })).toEqual({
      transport: "bluetooth",
      scenario: "empty",
    });
    expect(storage.data.get(SCENARIO_KEY)).toBe("empty");
  });
});
