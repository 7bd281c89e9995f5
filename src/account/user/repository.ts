/*
 * Keeps the user's settings in one database row, id 1, with unit and app settings as JSON text in
 * columns of their own. Loading checks that JSON field by field and puts defaults where a value is
 * unusable. Saves replace the whole row or a single column and let the database stamp the time.
 * They are updates and insert nothing, so the row has to exist first; loading creates it when it
 * is missing.
 */
import type { SqlExecutor } from "../../core/database/types";
import { logger } from "../../core/logging";
import {
  DEFAULT_APP_SETTINGS,
  DEFAULT_UNIT_SETTINGS,
  type AppSettings,
  type UnitSettings,
} from "./slice";

export interface StoredUserSettings {
  country?: string;
  unitSettings: UnitSettings;
  appSettings: AppSettings;
  areBetaFeaturesEnabled: boolean;
}

/**
 * `-?` makes optional fields required here, so a field added to the settings type without a check
 * no longer compiles. `favoriteApp` needs an entry too, one that accepts `undefined`.
 */
type Checks<T> = { [K in keyof T]-?: (value: unknown) => boolean };

const isString = (value: unknown) => typeof value === "string";
const isOptionalString = (value: unknown) => value === undefined || typeof value === "string";

const UNIT_SETTINGS_CHECKS: Checks<UnitSettings> = {
  unitOfLength: isString,
  unitOfMass: isString,
  unitOfPressure: isString,
  unitOfTemperature: isString,
  unitOfVolume: isString,
  gpsFormat: isString,
  dateFormat: isString,
  updatedAt: isString,
};

const APP_SETTINGS_CHECKS: Checks<AppSettings> = {
  favoriteApp: isOptionalString,
  // One bad item rejects the whole list, which then falls back as a unit. An empty list passes,
  // because `every` is true for it.
  appOrder: (value) =>
    Array.isArray(value) &&
    value.every(
      (item: unknown) =>
        typeof item === "object" &&
        item !== null &&
        typeof (item as Record<string, unknown>).name === "string" &&
        typeof (item as Record<string, unknown>).label === "string" &&
        typeof (item as Record<string, unknown>).isEnabled === "boolean",
    ),
  firmwareType: isString,
  updatedAt: isString,
};

/**
 * A JSON column read back over its defaults. Text that does not parse, or a field of the wrong
 * kind (a stored `"appOrder": null`), gives that part's default, logged: the selectors can rely
 * on the shape.
 */
function readJson<T extends object>(column: string, text: unknown, fallback: T, checks: Checks<T>) {
  // A value that isn't text, such as `NULL`, gives the defaults without a log entry. The default
  // object itself is returned, not a copy, so callers must treat it as read-only.
  if (typeof text !== "string") return fallback;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    logger.error("User", `The stored ${column} hold no JSON; the defaults are used`, error);
    return fallback;
  }
  // `JSON.parse` also accepts `null`, numbers and lists. Spreading `[1, 2]` below would add the
  // keys `0` and `1` to the defaults, so such values are turned away here.
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    logger.error("User", `The stored ${column} are not a record; the defaults are used`);
    return fallback;
  }
  // Stored values win over the defaults, and a field missing from the text takes its default
  // silently. A stored `"appOrder": null` overrides the default at this step and is replaced in
  // the loop. Stored keys without a check are carried along.
  const merged: Record<string, unknown> = { ...(fallback as Record<string, unknown>), ...parsed };
  const replaced: string[] = [];
  const fieldChecks: [string, (value: unknown) => boolean][] = Object.entries(checks);
  for (const [field, isValid] of fieldChecks) {
    if (isValid(merged[field])) continue;
    merged[field] = (fallback as Record<string, unknown>)[field];
    replaced.push(field);
  }
  // One entry names all the replaced fields, however many there were.
  if (replaced.length > 0) {
    logger.error("User", `The stored ${column} had unusable ${replaced.join(", ")}; defaults used`);
  }
  return merged as T;
}

const DEFAULT_STORED: StoredUserSettings = {
  country: undefined,
  unitSettings: DEFAULT_UNIT_SETTINGS,
  appSettings: DEFAULT_APP_SETTINGS,
  areBetaFeaturesEnabled: false,
};

/**
 * The placeholders are filled by position: app settings, beta flag, country, unit settings.
 * `saveUserSettings` must list its values in the same order.
 */
const UPDATE_ALL =
  "UPDATE user_settings SET app_settings = ?, are_beta_features_enabled = ?, country = ?, unit_settings = ?, updated_at = datetime() WHERE id = 1";

async function update(db: SqlExecutor, sql: string, params: unknown[]) {
  await db.run(sql, params);
}

// Each function runs on the connection or transaction it is given.
export const userSettingsRepository = {
  /** Writes the whole row in one statement (also how a logout resets it to the defaults). */
  saveUserSettings: (db: SqlExecutor, settings: StoredUserSettings) =>
    update(db, UPDATE_ALL, [
      JSON.stringify(settings.appSettings),
      settings.areBetaFeaturesEnabled ? 1 : 0,
      settings.country ?? null,
      JSON.stringify(settings.unitSettings),
    ]),
  /** The next user's row: every column back to its default, in one statement. */
  resetUserSettings: (db: SqlExecutor) =>
    userSettingsRepository.saveUserSettings(db, DEFAULT_STORED),
  // Looks before inserting, so an existing row keeps its settings. Country and `updated_at` aren't
  // named in the insert and are left to the table's own defaults.
  ensureUserSettingsRow: async (db: SqlExecutor) => {
    const rows = await db.query("SELECT id FROM user_settings WHERE id = 1");
    if (rows.length > 0) return;
    await db.run(
      "INSERT INTO user_settings (id, unit_settings, app_settings, are_beta_features_enabled) VALUES (1, ?, ?, ?)",
      [JSON.stringify(DEFAULT_UNIT_SETTINGS), JSON.stringify(DEFAULT_APP_SETTINGS), 0],
    );
  },
  loadUserSettings: async (db: SqlExecutor): Promise<StoredUserSettings> => {
    const rows = await db.query("SELECT * FROM user_settings WHERE id = 1");
    const row = rows[0];
    if (!row) {
      await userSettingsRepository.ensureUserSettingsRow(db);
      // The new row was just written from the same defaults, so they are returned without a second
      // query.
      return DEFAULT_STORED;
    }
    return {
      country: typeof row.country === "string" ? row.country : undefined,
      unitSettings: readJson(
        "unit settings",
        row.unit_settings,
        DEFAULT_UNIT_SETTINGS,
        UNIT_SETTINGS_CHECKS,
      ),
      appSettings: readJson(
        "app settings",
        row.app_settings,
        DEFAULT_APP_SETTINGS,
        APP_SETTINGS_CHECKS,
      ),
      areBetaFeaturesEnabled: Boolean(row.are_beta_features_enabled),
    };
  },
  // `undefined` is stored as `NULL`, which loading turns back into `undefined`.
  saveCountry: (db: SqlExecutor, country: string | undefined) =>
    update(db, "UPDATE user_settings SET country = ?, updated_at = datetime() WHERE id = 1", [
      country ?? null,
    ]),
  // The flag is stored as 1 or 0, and loading converts it back with `Boolean`.
  saveBetaFeaturesEnabled: (db: SqlExecutor, flag: boolean) =>
    update(
      db,
      "UPDATE user_settings SET are_beta_features_enabled = ?, updated_at = datetime() WHERE id = 1",
      [flag ? 1 : 0],
    ),
  // `updated_at` is the row's own time. The `updatedAt` inside the JSON is a separate value and is
  // stored as given.
  saveAppSettings: (db: SqlExecutor, appSettings: AppSettings) =>
    update(db, "UPDATE user_settings SET app_settings = ?, updated_at = datetime() WHERE id = 1", [
      JSON.stringify(appSettings),
    ]),
  saveUnitSettings: (db: SqlExecutor, unitSettings: UnitSettings) =>
    update(db, "UPDATE user_settings SET unit_settings = ?, updated_at = datetime() WHERE id = 1", [
      JSON.stringify(unitSettings),
    ]),
};
