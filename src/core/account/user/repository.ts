/*
 * Loads and saves the user settings in the row with id 1 of user_settings, with the app and unit
 * settings as JSON text. The saves are plain updates and change nothing while that row is missing,
 * so loadUserSettings or ensureUserSettingsRow has to run first. Each write calls persistWebStore
 * after the database change.
 */
import { getDatabase, persistWebStore } from "../../database";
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
 * Lays the stored object over the fallback, so a key missing from an older row gets its default: a
 * fallback {a: 1, b: 2} with the text {"b": 3} gives {a: 1, b: 3}. The merge is one level deep, so
 * a stored nested object replaces the default one whole. Text that does not parse gives the
 * fallback itself.
 */
function parseJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== "string") return fallback;
  try {
    return { ...fallback, ...(JSON.parse(text) as T) };
  } catch {
    return fallback;
  }
}

async function update(sql: string, params: unknown[]) {
  const db = await getDatabase();
  await db.run(sql, params);
  await persistWebStore();
}

export const userSettingsRepository = {
  saveUserSettings: async (settings: StoredUserSettings) => {
    // The values must stand in the order of the question marks in the statement.
    await update(
      "UPDATE user_settings SET app_settings = ?, are_beta_features_enabled = ?, country = ?, unit_settings = ?, updated_at = datetime() WHERE id = 1",
      [
        JSON.stringify(settings.appSettings),
        settings.areBetaFeaturesEnabled ? 1 : 0,
        settings.country ?? null,
        JSON.stringify(settings.unitSettings),
      ],
    );
  },
  // Leaves an existing row untouched, so repeated calls do not reset the settings.
  ensureUserSettingsRow: async () => {
    const db = await getDatabase();
    const rows = await db.query("SELECT * FROM user_settings WHERE id = 1");
    if (rows.length > 0) return;
    await db.run(
      "INSERT INTO user_settings (id, unit_settings, app_settings, are_beta_features_enabled) VALUES (1, ?, ?, ?)",
      [JSON.stringify(DEFAULT_UNIT_SETTINGS), JSON.stringify(DEFAULT_APP_SETTINGS), 0],
    );
    await persistWebStore();
  },
  loadUserSettings: async (): Promise<StoredUserSettings> => {
    const db = await getDatabase();
    const rows = await db.query("SELECT * FROM user_settings WHERE id = 1");
    const row = rows[0];
    // The first load creates the row and returns the same defaults without a second query.
    if (!row) {
      await userSettingsRepository.ensureUserSettingsRow();
      return {
        country: undefined,
        unitSettings: DEFAULT_UNIT_SETTINGS,
        appSettings: DEFAULT_APP_SETTINGS,
        areBetaFeaturesEnabled: false,
      };
    }
    return {
      country: typeof row.country === "string" ? row.country : undefined,
      unitSettings: parseJson(row.unit_settings, DEFAULT_UNIT_SETTINGS),
      appSettings: parseJson(row.app_settings, DEFAULT_APP_SETTINGS),
      areBetaFeaturesEnabled: Boolean(row.are_beta_features_enabled),
    };
  },
  // This save and those below write one setting each, so they cannot overwrite another setting
  // with an outdated value.
  saveCountry: (country: string | undefined) =>
    update("UPDATE user_settings SET country = ?, updated_at = datetime() WHERE id = 1", [
      country ?? null,
    ]),
  saveBetaFeaturesEnabled: (flag: boolean) =>
    update(
      "UPDATE user_settings SET are_beta_features_enabled = ?, updated_at = datetime() WHERE id = 1",
      [flag ? 1 : 0],
    ),
  saveAppSettings: (appSettings: AppSettings) =>
    update("UPDATE user_settings SET app_settings = ?, updated_at = datetime() WHERE id = 1", [
      JSON.stringify(appSettings),
    ]),
  saveUnitSettings: (unitSettings: UnitSettings) =>
    update("UPDATE user_settings SET unit_settings = ?, updated_at = datetime() WHERE id = 1", [
      JSON.stringify(unitSettings),
    ]),
};
