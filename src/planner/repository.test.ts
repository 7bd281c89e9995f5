/*
 * Exercises the planner's storage functions against a test database that is opened before each
 * test and reset after it. Plans and settings are written through the module's own functions, then
 * checked by loading them back or by reading the raw columns with SQL, so that both the record
 * mapping and the stored text are pinned. Error logging is replaced by a spy, because skipped
 * plans, unreadable JSON and failed saves show up only there. The after-edit saves work only once
 * a load has marked the table as read, so tests that expect them to write load first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DatabaseConnection } from "../core/database";
import { logger } from "../core/logging";
import { openTestDatabase, resetTestDatabase } from "../testing/database";
import { copyDefaultPlannerSettings, defaultPlannerSettings } from "./records/defaults";
import type { Cylinder, DivePlan, PlannerSettings } from "./records/types";
import {
  loadDivePlans,
  loadPlannerSettings,
  persistDivePlans,
  persistPlannerSettings,
  replaceAllDivePlans,
  writePlannerSettings,
} from "./repository";
import { makeDivePlan } from "../testing/plannerPlans";

let db: DatabaseConnection;
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  db = await openTestDatabase();
  errors = vi.spyOn(logger, "error").mockImplementation(() => undefined);
});
afterEach(resetTestDatabase);

const T = "2026-03-01T09:30:00.000Z";

/**
 * An OC cylinder with each optional field filled in, so a field lost on the way to the table or
 * back shows up in a comparison.
 */
const cylinder = (id: string, extra: Partial<Cylinder> = {}): Cylinder => ({
  id,
  volume: 12,
  pressure: 200,
  mix: { oxygen: 32, helium: 0 },
  limitPO2: 1.4,
  depthSwitch: 33,
  isDisabled: false,
  ...extra,
});

/**
 * `extra` is spread last, so a test can override any of these fields, the nested ones as a whole.
 */
const plan = (id: string, extra: Partial<DivePlan> = {}) =>
  makeDivePlan(id, {
    points: [{ id: "p0", timestamp: 0, depth: 0, cylinder: null, setpoint: null }],
    cylinders: { oxygen: null, diluent: null, oc: [cylinder("b1")] },
    createdAt: T,
    updatedAt: T,
    ...extra,
  });

const rows = (sql: string) => db.query(sql);

describe("planner settings row", () => {
  // The insert names id 1 itself, so the second write replaces the first row instead of adding
  // one. The flag comes back from SQL as 0 and from the loader as `false`.
  it("keeps one row with id 1 holding the last record", async () => {
    const first = { ...copyDefaultPlannerSettings(), gradientFactorLow: 40, updatedAt: T };
    const second = { ...first, gradientFactorLow: 45, isOxygenNarcotic: false };
    await writePlannerSettings(db, first);
    await writePlannerSettings(db, second);
    const stored = await rows(
      "SELECT id, gradient_factor_low, is_oxygen_narcotic FROM planner_settings",
    );
    expect(stored).toEqual([{ id: 1, gradient_factor_low: 45, is_oxygen_narcotic: 0 }]);
    expect(await loadPlannerSettings(db)).toEqual(second);
  });

  // The writer stores only 1 or 0; the 2 has to be put in by SQL to show that the reader tests for
  // non-zero and not for 1.
  it("reads any non-zero flag as true", async () => {
    await writePlannerSettings(db, copyDefaultPlannerSettings());
    await db.run("UPDATE planner_settings SET is_oxygen_narcotic = 2");
    expect((await loadPlannerSettings(db)).isOxygenNarcotic).toBe(true);
  });

  it("reads an empty table as the factory settings of this run", async () => {
    const loaded = await loadPlannerSettings(db);
    expect(loaded).toEqual(defaultPlannerSettings);
    // The loader hands out a copy, so editing loaded settings can't change the shared defaults.
    // The copy keeps the cylinder ids, which is why the ids still match.
    expect(loaded).not.toBe(defaultPlannerSettings);
    expect(loaded.cylinders.oc[0].id).toBe(defaultPlannerSettings.cylinders.oc[0].id);
  });

  // JSON.stringify follows the order in which keys were added, so these objects are built with
  // shuffled keys to prove that the writer reorders them.
  it("writes the JSON columns in field order, whatever order the store's objects have", async () => {
    const settings = copyDefaultPlannerSettings();
    const oxygen = settings.cylinders.oxygen;
    settings.diveZones = {
      depthZone2Limit: 80,
      depthZone1Limit: 10,
      ascentRateZone3: 18,
      ascentRateZone2: 10,
      ascentRateZone1: 10,
    };
    // The diluent has no limit, switch depth or disabled flag, and those keys stay out of its
    // text; the OC cylinder's `isDisabled` is null, and that is written.
    settings.cylinders = {
      oc: [
        {
          mix: { helium: 0, oxygen: 50 },
          isDisabled: null,
          pressure: 200,
          volume: 12,
          id: "r1",
          depthSwitch: 21,
          limitPO2: 1.6,
        },
      ],
      diluent: { mix: { helium: 0, oxygen: 21 }, pressure: 200, volume: 3, id: "d" },
      oxygen,
    };
    await writePlannerSettings(db, settings);
    const [row] = await rows("SELECT dive_zones, cylinders FROM planner_settings");
    expect(row.dive_zones).toBe(
      '{"ascentRateZone1":10,"ascentRateZone2":10,"ascentRateZone3":18,"depthZone1Limit":10,"depthZone2Limit":80}',
    );
    expect(row.cylinders).toBe(
      `{"oxygen":{"id":"${oxygen.id}","volume":3,"pressure":200,"mix":{"oxygen":100,"helium":0}},` +
        '"diluent":{"id":"d","volume":3,"pressure":200,"mix":{"oxygen":21,"helium":0}},' +
        '"oc":[{"id":"r1","volume":12,"pressure":200,"mix":{"oxygen":50,"helium":0},"limitPO2":1.6,"depthSwitch":21,"isDisabled":null}]}',
    );
  });

  it.each(["dive_zones", "cylinders"])(
    "reads an unreadable %s as the factory value and logs it",
    async (column) => {
      // Zones and cylinders are left at their factory values, so the fallback for the damaged
      // column equals what was stored. The changed descent rate and time show that the rest of the
      // row is still used.
      const settings = { ...copyDefaultPlannerSettings(), descentRate: 15, updatedAt: T };
      await writePlannerSettings(db, settings);
      await db.run(`UPDATE planner_settings SET ${column} = '{oops'`);
      expect(await loadPlannerSettings(db)).toEqual(settings);
      expect(errors).toHaveBeenCalledTimes(1);
      expect(errors.mock.calls[0][0]).toBe("Planner");
    },
  );
});

describe("dive plans table", () => {
  it("round-trips plans in table order, with nulls and soft deletes kept", async () => {
    const ccr = plan("b", {
      backendId: "srv-2",
      diveId: "dive-9",
      diveMode: "CCR",
      cylinders: {
        oxygen: { id: "o", volume: 3, pressure: 200, mix: { oxygen: 100, helium: 0 } },
        diluent: { id: "d", volume: 3, pressure: 200, mix: { oxygen: 21, helium: 0 } },
        oc: [],
      },
      deletedAt: T,
    });
    // The ids are deliberately out of alphabetical order: c, b, a must come back as written, not
    // sorted.
    const list = [plan("c"), ccr, plan("a")];
    await replaceAllDivePlans(db, list);
    expect(await loadDivePlans(db)).toEqual(list);
    expect(await rows("SELECT id, backend_id, deleted_at FROM planner_dive_plans")).toEqual([
      { id: "c", backend_id: null, deleted_at: null },
      { id: "b", backend_id: "srv-2", deleted_at: T },
      { id: "a", backend_id: null, deleted_at: null },
    ]);
  });

  it("writes an OC plan's cylinders with null on-board entries and the point fields in order", async () => {
    // The point's keys are in reverse of the stored order, so the expected text below can only
    // come from the writer's own ordering.
    const oc = plan("x", {
      points: [{ setpoint: 1.2, cylinder: "b1", depth: 30, timestamp: 2, id: "p1" }],
    });
    await replaceAllDivePlans(db, [oc]);
    const [row] = await rows("SELECT points, cylinders FROM planner_dive_plans");
    expect(row.points).toBe(
      '[{"id":"p1","timestamp":2,"depth":30,"cylinder":"b1","setpoint":1.2}]',
    );
    expect(row.cylinders).toBe(
      '{"oxygen":null,"diluent":null,"oc":[{"id":"b1","volume":12,"pressure":200,"mix":{"oxygen":32,"helium":0},"limitPO2":1.4,"depthSwitch":33,"isDisabled":false}]}',
    );
  });

  it("stores each plan's settings as one nested record", async () => {
    await replaceAllDivePlans(db, [plan("x")]);
    const [row] = await rows("SELECT settings FROM planner_dive_plans");
    const text = row.settings as string;
    expect(text.startsWith('{"setpointDescent":0.7,"setpointBottom":1.2,')).toBe(true);
    expect(text.endsWith(',"updatedAt":"1970-01-01T00:00:00.000Z"}')).toBe(true);
    // Inside a plan the narcotic flag stays a JSON boolean, unlike the 0 or 1 of the settings
    // table's column, so the parsed text equals the record directly.
    expect(JSON.parse(text)).toEqual(defaultPlannerSettings);
  });

  it("empties the table with an empty list", async () => {
    await replaceAllDivePlans(db, [plan("a")]);
    await replaceAllDivePlans(db, []);
    expect(await loadDivePlans(db)).toEqual([]);
  });

  it("skips and logs a plan the table refuses, keeping the others", async () => {
    // A null name passes through the building of the parameters and is refused only by the insert
    // itself, so this covers the skip inside the table replacement. The cast gets the null past
    // the type checker.
    const broken = { ...plan("bad"), name: null } as unknown as DivePlan;
    await replaceAllDivePlans(db, [plan("a"), broken, plan("b")]);
    expect((await loadDivePlans(db)).map((p) => p.id)).toEqual(["a", "b"]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][1])).toContain("bad");
  });

  it("keeps the old rows when the DELETE fails", async () => {
    await replaceAllDivePlans(db, [plan("old")]);
    // The trigger aborts the deletion of a row, so the replacement fails at its first step. Unlike
    // a refused insert, this error reaches the caller, and the old row must still be there.
    await db.run(
      "CREATE TRIGGER keep_plans BEFORE DELETE ON planner_dive_plans BEGIN SELECT RAISE(ABORT, 'locked'); END",
    );
    await expect(replaceAllDivePlans(db, [plan("new")])).rejects.toThrow(/locked/);
    expect((await loadDivePlans(db)).map((p) => p.id)).toEqual(["old"]);
  });

  it("leaves out a row whose JSON can't be read and logs it", async () => {
    await replaceAllDivePlans(db, [plan("a"), plan("b")]);
    // `nope` is not JSON, so parsing throws for this row alone and the loop goes on with the next
    // one.
    await db.run("UPDATE planner_dive_plans SET points = 'nope' WHERE id = 'a'");
    expect((await loadDivePlans(db)).map((p) => p.id)).toEqual(["b"]);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe("persisting after edits", () => {
  it("writes nothing to a table this run has not read", async () => {
    const warnings = vi.spyOn(logger, "warn").mockImplementation(() => undefined);
    // The direct write functions don't mark a table as read, so both tables hold data here while
    // the persist functions still count them as unseen.
    await replaceAllDivePlans(db, [plan("stored")]);
    await writePlannerSettings(db, {
      ...copyDefaultPlannerSettings(),
      descentRate: 12,
      updatedAt: T,
    });
    // An empty list would wipe the table if it were written; the unread table makes the call end
    // with a warning. The settings call below ends with an error instead, which accounts for the
    // one warning and one error expected.
    await persistDivePlans(db, []);
    await persistPlannerSettings(db, copyDefaultPlannerSettings());
    expect(await rows("SELECT id FROM planner_dive_plans")).toEqual([{ id: "stored" }]);
    expect((await loadPlannerSettings(db)).descentRate).toBe(12);
    // The plans edited meanwhile are written by the start pass once it has read them.
    expect(warnings).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledTimes(1);

    // The settings load above marked only its own table; the plans need their own load before a
    // save goes through. "stored" is missing from the new list, so that save replaces the whole
    // table.
    await loadDivePlans(db);
    await persistDivePlans(db, [plan("edited")]);
    expect(await rows("SELECT id FROM planner_dive_plans")).toEqual([{ id: "edited" }]);
  });

  it("logs a failing write instead of raising it", async () => {
    // Without this load the save would stop at the unread check and never reach the failing write.
    // That check logs a text, so expecting an Error below tells the two cases apart.
    await loadPlannerSettings(db);
    const broken = {
      ...copyDefaultPlannerSettings(),
      salinity: undefined,
    } as unknown as PlannerSettings;
    await expect(persistPlannerSettings(db, broken)).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith("Planner", expect.any(Error));
  });
});
