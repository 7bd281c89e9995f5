/*
 * Checks Logger from two sides: what it writes to a storage and what it prints through spied
 * console methods. Each test gets an empty in-memory storage, and the spies are removed after each
 * one, so nothing carries over. A restart of the app is played by building a second Logger on the
 * same storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger, SCOPES_CONFIG_KEY, defaultScopes } from "./Logger";

/**
 * Backed by a Map, so keys come in insertion order. A missing key or index gives null, as the
 * Storage interface demands, and Logger takes that as nothing stored.
 */
class MemoryStorage implements Storage {
  private map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

/**
 * Call it only after a Logger has been built on the storage: the constructor writes the pairs, and
 * the non-null assertion relies on that.
 */
const stored = (storage: Storage) =>
  JSON.parse(storage.getItem(SCOPES_CONFIG_KEY)!) as [
    string,
    { color: string; isEnabled: boolean },
  ][];

describe("Logger", () => {
  let storage: MemoryStorage;
  beforeEach(() => {
    storage = new MemoryStorage();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["log", "log"],
    ["info", "info"],
    ["debug", "debug"],
    ["warn", "warn"],
    ["error", "error"],
  ] as const)("%s writes with console.%s, the badge style first", (method, consoleMethod) => {
    // The replaced implementation keeps the test output quiet while the arguments are still
    // recorded.
    const spy = vi.spyOn(console, consoleMethod).mockImplementation(() => undefined);
    const failure = new Error("boom");
    // The number and the error must arrive as separate arguments, not joined into the text, so
    // that the console can show them as values.
    new Logger(storage)[method]("Bluetooth", "connected", 3, failure);
    expect(spy).toHaveBeenCalledExactlyOnceWith(
      "%cBluetooth",
      "margin: 0; padding: 4px 8px; border-radius: 4px; background-color: #bde0fe; color: #282828;font-weight: bold; text-transform: uppercase",
      "connected",
      3,
      failure,
    );
  });

  it("stores the nineteen default scopes in order, all enabled", () => {
    new Logger(storage);
    const pairs = stored(storage);
    expect(pairs.map(([scope]) => scope)).toEqual(defaultScopes.map(([scope]) => scope));
    expect(pairs).toHaveLength(19);
    expect(pairs.every(([, r]) => r.isEnabled)).toBe(true);
    expect(pairs[0]).toEqual(["Analyzer", { color: "#caffbf", isEnabled: true }]);
  });

  it("merges a stored map: stored values win, new defaults are added, unknown scopes kept", () => {
    // Custom comes first here but must end up last, Bluetooth differs from its default in both
    // colour and switch, and AppUsage is absent so that it has to come from the defaults.
    storage.setItem(
      SCOPES_CONFIG_KEY,
      JSON.stringify([
        ["Custom", { color: "#123456", isEnabled: true }],
        ["Bluetooth", { color: "#000000", isEnabled: false }],
        ["Analyzer", { color: "#caffbf", isEnabled: true }],
      ]),
    );
    const logger = new Logger(storage);
    const pairs = stored(storage);
    // Default positions are kept; the unknown scope follows the defaults.
    expect(pairs.map(([s]) => s)).toEqual([...defaultScopes.map(([s]) => s), "Custom"]);
    expect(logger.scopesConfig.get("Bluetooth")).toEqual({ color: "#000000", isEnabled: false });
    expect(logger.scopesConfig.get("AppUsage")).toEqual({ color: "#dfe7fd", isEnabled: true });
  });

  it("prints nothing for an unknown or disabled scope, and the switch survives a restart", () => {
    const spy = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const logger = new Logger(storage);
    logger.log("Bluetoth", "misspelt");
    logger.disable("Bluetooth");
    logger.log("Bluetooth", "silent");
    const restarted = new Logger(storage);
    restarted.log("Bluetooth", "still silent");
    restarted.log("Devices", "printed");
    // Of the four log calls only the one for Devices prints: the misspelt scope is not in the map,
    // and Bluetooth is off in the first logger and, through the storage, in the second.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][0]).toBe("%cDevices");
  });

  it("switches every scope without a name and adds a new scope at the end with #fff", () => {
    const spy = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const logger = new Logger(storage);
    logger.disable();
    // A fresh Logger reads the switches from storage, so its silence shows that disable saved them
    // and did not only change its own map.
    new Logger(storage).warn("Global", "x");
    expect(spy).not.toHaveBeenCalled();
    logger.enable("Extra");
    expect(stored(storage).at(-1)).toEqual(["Extra", { color: "#fff", isEnabled: true }]);
    logger.enable();
    expect(stored(storage).every(([, r]) => r.isEnabled)).toBe(true);
  });

  // Each text takes another way to an empty list: parsing throws, the result is an object, every
  // pair is filtered out, or the result is null. The nineteen defaults are then all that remains.
  it.each([
    ["not JSON", "{oops"],
    ["an object", '{"Bluetooth":{"color":"#000","isEnabled":false}}'],
    ["broken pairs", '[["Bluetooth"],[1,{}],["Devices",{"color":5}],"x",null]'],
    ["null", "null"],
  ])("survives a stored value that is %s", (_label, text) => {
    storage.setItem(SCOPES_CONFIG_KEY, text);
    const logger = new Logger(storage);
    expect(logger.scopesConfig.size).toBe(19);
    expect(stored(storage)).toHaveLength(19);
  });

  it("works without storage at all", () => {
    const spy = vi.spyOn(console, "info").mockImplementation(() => undefined);
    new Logger(undefined).info("Global", "no storage");
    expect(spy).toHaveBeenCalledOnce();
  });
});
