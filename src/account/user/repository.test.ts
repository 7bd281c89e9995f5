/*
 * Runs the settings repository against a test database that is opened before and reset after each
 * test. The first group covers defaults, re-creation, whole saves and partial saves; the second
 * damages a column through plain SQL and expects usable settings back. Raw rows are read where the
 * stored form matters, and `loadUserSettings` where the result for the app matters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DatabaseConnection } from "../../core/database";
import { AppLabel, AppName, FirmwareType, UnitOfPressure } from "../../core/units/enums";
import { captureLogs } from "../../testing/backend";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import { userSettingsRepository as repository } from "./repository";
import {
  DEFAULT_APP_SETTINGS,
  DEFAULT_UNIT_SETTINGS,
  selectEnabledApps,
  userReducer,
  type AppSettings,
} from "./slice";

let db: DatabaseConnection;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(resetTestDatabase);

/**
 * Also asserts that the table holds exactly one row, so a save that added a second one would fail
 * here.
 */
const row = async () => {
  const rows = await db.query("SELECT * FROM user_settings");
  expect(rows).toHaveLength(1);
  return rows[0];
};

/**
 * Differs from the defaults in the country, the beta flag and the pressure unit, so a save that
 * skipped one of these would show up when the row is read back.
 */
const EDITED = {
  country: "NO",
  areBetaFeaturesEnabled: true,
  unitSettings: {
    ...DEFAULT_UNIT_SETTINGS,
    unitOfPressure: UnitOfPressure.PoundPerSquareInch,
    updatedAt: "2026-01-02T03:04:05.006Z",
  },
  appSettings: {
    favoriteApp: AppName.Dives,
    appOrder: [{ label: AppLabel.Dives, name: AppName.Dives, isEnabled: true }],
    firmwareType: FirmwareType.Beta,
    updatedAt: "2026-01-02T03:04:05.006Z",
  },
};

describe("the settings row", () => {
  it("starts as the migration's defaults", async () => {
    expect(await repository.loadUserSettings(db)).toEqual({
      country: undefined,
      unitSettings: DEFAULT_UNIT_SETTINGS,
      appSettings: DEFAULT_APP_SETTINGS,
      areBetaFeaturesEnabled: false,
    });
  });

  it("is re-created with the defaults when it is missing", async () => {
    await db.run("DELETE FROM user_settings");
    expect((await repository.loadUserSettings(db)).unitSettings).toEqual(DEFAULT_UNIT_SETTINGS);
    const created = await row();
    expect(created.id).toBe(1);
    // The default goes through JSON as well, because the stored text has lost any key whose value
    // is `undefined`.
    expect(JSON.parse(String(created.app_settings))).toEqual(
      JSON.parse(JSON.stringify(DEFAULT_APP_SETTINGS)),
    );
    expect(Boolean(created.are_beta_features_enabled)).toBe(false);
  });

  it("keeps a whole save, and stamps the database's own UTC time", async () => {
    // An old time is planted first, so the pattern below, which accepts years from 2020 to 2099,
    // can only match if the save stamped a new one.
    await db.run("UPDATE user_settings SET updated_at = '2000-01-01 00:00:00'");
    await repository.saveUserSettings(db, EDITED);
    expect(await repository.loadUserSettings(db)).toEqual(EDITED);
    expect(String((await row()).updated_at)).toMatch(/^20[2-9]\d-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it("changes one column per partial save and writes no country as NULL", async () => {
    await repository.saveUserSettings(db, EDITED);
    await repository.saveCountry(db, undefined);
    await repository.saveBetaFeaturesEnabled(db, false);
    await repository.saveUnitSettings(db, DEFAULT_UNIT_SETTINGS);
    // Read from the raw row, since loading turns `NULL` into `undefined` and would hide the
    // difference.
    expect((await row()).country).toBeNull();
    // The app settings still come from `EDITED`: the three partial saves above must not have
    // touched that column.
    expect(await repository.loadUserSettings(db)).toEqual({
      ...EDITED,
      country: undefined,
      areBetaFeaturesEnabled: false,
      unitSettings: DEFAULT_UNIT_SETTINGS,
    });
    await repository.saveAppSettings(db, DEFAULT_APP_SETTINGS);
    expect((await repository.loadUserSettings(db)).appSettings).toEqual(DEFAULT_APP_SETTINGS);
  });
});

describe("a damaged row", () => {
  // Runs loaded settings through the real selector, placed in an otherwise initial user state, to
  // show that it can work with the repaired shape.
  const enabledApps = (appSettings: AppSettings) =>
    selectEnabledApps({ user: { ...userReducer(undefined, { type: "none" }), appSettings } });

  it.each<[string, string, string, Partial<AppSettings>]>([
    ["app settings that are not JSON", "app_settings", "{appOrder", DEFAULT_APP_SETTINGS],
    [
      "an app order stored as null",
      "app_settings",
      JSON.stringify({ ...EDITED.appSettings, appOrder: null }),
      { favoriteApp: AppName.Dives, appOrder: DEFAULT_APP_SETTINGS.appOrder },
    ],
    ["unit settings stored as a list", "unit_settings", "[1, 2]", DEFAULT_APP_SETTINGS],
  ])("with %s reads back usable settings, logged under User", async (_l, column, text, app) => {
    const logs = captureLogs();
    // A column name can't be a bound parameter, so it is put into the statement; the values come
    // from the table above.
    await db.run(`UPDATE user_settings SET ${column} = ? WHERE id = 1`, [text]);
    const loaded = await repository.loadUserSettings(db);
    // A partial match: in the null-order case the stored favourite survives while only `appOrder`
    // falls back to its default.
    expect(loaded.appSettings).toMatchObject(app);
    expect(loaded.unitSettings).toEqual(DEFAULT_UNIT_SETTINGS);
    expect(enabledApps(loaded.appSettings)).toHaveLength(DEFAULT_APP_SETTINGS.appOrder.length);
    // One damaged column gives one error, so the intact column must be read without logging.
    expect(logs.filter((l) => l.level === "error" && l.scope === "User")).toHaveLength(1);
  });
});
