/**
 * Prints messages to the console behind a coloured scope badge, with a switch per scope that
 * survives a restart. The constructor lays the stored switches over the defaults and writes the
 * merged map back; the print methods look the scope up in that map and stay silent if it is
 * missing or disabled. Enabling and disabling change the map and store it again. The level values
 * double as names of console methods, so they must match them exactly.
 */
export const LogLevel = {
  Log: "log",
  Info: "info",
  Debug: "debug",
  Warn: "warn",
  Error: "error",
} as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

/**
 * The levels LogShipper groups its batches by and sends as a label; plain "log" has no counterpart
 * here.
 */
export const ShippedLogLevel = {
  Error: "error",
  Warn: "warn",
  Info: "info",
  Debug: "debug",
} as const;
export type ShippedLogLevel = (typeof ShippedLogLevel)[keyof typeof ShippedLogLevel];

export interface ScopeConfig {
  color: string;
  isEnabled: boolean;
}

/**
 * The order here is the order of the stored map. Thanks to "as const" the names stay literal
 * types, from which LogScope is derived.
 */
export const defaultScopes = [
  ["Analyzer", "#caffbf"],
  ["Assemblies", "#ffd6a5"],
  ["Auth", "#e9dcff"],
  ["Bluetooth", "#bde0fe"],
  ["Debug", "#ffafcc"],
  ["Devices", "#a0c4ff"],
  ["Dives", "#fdffb6"],
  ["Fetch", "#c3f0ca"],
  ["Global", "#ffc6ff"],
  ["Manuals", "#bffcc6"],
  ["Network", "#ffe5b4"],
  ["Planner", "#c3b1e1"],
  ["Sensors", "#d0f4de"],
  ["SQLite", "#b3ebf2"],
  ["Todos", "#f1c0e8"],
  ["Trips", "#e7d7ca"],
  ["User", "#c9f9ff"],
  ["Chart", "#fde2e4"],
  ["AppUsage", "#dfe7fd"],
] as const;

export type LogScope = (typeof defaultScopes)[number][0];

export const SCOPES_CONFIG_KEY = "Logger::scopesConfig";

const BADGE_STYLE =
  "margin: 0; padding: 4px 8px; border-radius: 4px; background-color: <color>; color: #282828;font-weight: bold; text-transform: uppercase";

/**
 * Checks the types only; whether the colour is valid CSS is not tested.
 */
function isScopeConfig(value: unknown): value is ScopeConfig {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.color === "string" && typeof record.isEnabled === "boolean";
}

// The app only ever writes valid pairs; anything else (hand edits, a broken store) is skipped.
function readStoredPairs(storage: Storage | undefined): [string, ScopeConfig][] {
  try {
    const text = storage?.getItem(SCOPES_CONFIG_KEY);
    if (!text) return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    // Pairs are judged one by one, so a bad one such as ["Devices", {"color": 5}] is dropped while
    // its valid neighbours are kept.
    return parsed.filter(
      (pair): pair is [string, ScopeConfig] =>
        Array.isArray(pair) && typeof pair[0] === "string" && isScopeConfig(pair[1]),
    );
  } catch {
    return [];
  }
}

function defaultStorage(): Storage | undefined {
  try {
    // Merely touching localStorage can throw when the browser blocks storage, so even the typeof
    // check sits inside the try.
    return typeof localStorage === "undefined" ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export class Logger {
  scopesConfig: Map<string, ScopeConfig>;
  private readonly storage: Storage | undefined;

  /**
   * Passing undefined is the same as leaving the argument out: both use defaultStorage.
   */
  constructor(storage: Storage | undefined = defaultStorage()) {
    this.storage = storage;
    this.scopesConfig = new Map(
      defaultScopes.map(([scope, color]) => [scope, { color, isEnabled: true }] as const),
    );
    for (const [scope, record] of readStoredPairs(storage)) {
      // Setting an existing key keeps its place in a Map, so defaults hold their order and unknown
      // scopes follow them.
      this.scopesConfig.set(scope, { color: record.color, isEnabled: record.isEnabled });
    }
    this.store();
  }

  enable(scope?: string) {
    this.setEnabled(true, scope);
  }

  disable(scope?: string) {
    this.setEnabled(false, scope);
  }

  log(scope: string, ...values: unknown[]) {
    this.printToConsole(LogLevel.Log, scope, values);
  }
  info(scope: string, ...values: unknown[]) {
    this.printToConsole(LogLevel.Info, scope, values);
  }
  debug(scope: string, ...values: unknown[]) {
    this.printToConsole(LogLevel.Debug, scope, values);
  }
  warn(scope: string, ...values: unknown[]) {
    this.printToConsole(LogLevel.Warn, scope, values);
  }
  error(scope: string, ...values: unknown[]) {
    this.printToConsole(LogLevel.Error, scope, values);
  }

  printToConsole(level: LogLevel, scope: string, values: unknown[]) {
    const record = this.scopesConfig.get(scope);
    if (!record?.isEnabled) return;
    // The %c makes the console apply the second argument as CSS to the badge text; the values
    // follow unchanged.
    console[level](`%c${scope}`, BADGE_STYLE.replace("<color>", record.color), ...values);
  }

  private setEnabled(isEnabled: boolean, scope?: string) {
    // An empty string counts as no name and switches every scope.
    if (scope) {
      const current = this.scopesConfig.get(scope) ?? { color: "#fff", isEnabled };
      this.scopesConfig.set(scope, { ...current, isEnabled });
    } else {
      for (const [name, record] of this.scopesConfig) {
        // Replacing the value of an existing key during iteration adds no entry, so the loop still
        // ends.
        this.scopesConfig.set(name, { ...record, isEnabled });
      }
    }
    this.store();
  }

  private store() {
    try {
      this.storage?.setItem(SCOPES_CONFIG_KEY, JSON.stringify([...this.scopesConfig]));
    } catch {
      // A full or blocked store only costs the switches' persistence.
    }
  }
}
