import {
  DatabaseConnection,
  replaceTable,
  type Row,
  type SqlExecutor,
  type Statement,
} from "../core/database";
import { logger } from "../core/logging";
import {
  copyDefaultPlannerSettings,
  copyDiveZones,
  defaultCylinders,
  defaultDiveZones,
} from "./records/defaults";
import type {
  Cylinder,
  DivePlan,
  DivePlanPoint,
  DiveZones,
  PlanCylinders,
  PlannerSettings,
} from "./records/types";

/** The scalar settings fields, in the order of their columns. */
const SETTINGS_COLUMNS = [
  ["setpoint_descent", "setpointDescent"],
  ["setpoint_bottom", "setpointBottom"],
  ["setpoint_deco", "setpointDeco"],
  ["surface_air_consumption_stress", "surfaceAirConsumptionStress"],
  ["surface_air_consumption_deco_ccr", "surfaceAirConsumptionDecoCCR"],
  ["stress_time", "stressTime"],
  ["problem_solving_time", "problemSolvingTime"],
  ["loop_volume", "loopVolume"],
  ["metabolic_consumption", "metabolicConsumption"],
  ["surface_air_consumption_bottom", "surfaceAirConsumptionBottom"],
  ["surface_air_consumption_deco_oc", "surfaceAirConsumptionDecoOC"],
  ["oxygen_partial_pressure_bottom", "oxygenPartialPressureBottom"],
  ["oxygen_partial_pressure_deco", "oxygenPartialPressureDeco"],
  ["default_dive_mode", "defaultDiveMode"],
  ["descent_rate", "descentRate"],
  ["gradient_factor_low", "gradientFactorLow"],
  ["gradient_factor_high", "gradientFactorHigh"],
  ["bailout_gradient_factor_low", "bailoutGradientFactorLow"],
  ["bailout_gradient_factor_high", "bailoutGradientFactorHigh"],
  ["equivalent_narcotic_depth", "equivalentNarcoticDepth"],
  ["is_oxygen_narcotic", "isOxygenNarcotic"],
  ["deco_algorithm", "decoAlgorithm"],
  ["salinity", "salinity"],
  ["last_stop_depth", "lastStopDepth"],
  ["deco_step", "decoStep"],
  ["end_pressure", "endPressure"],
] as const satisfies readonly (readonly [string, keyof PlannerSettings])[];

const SETTINGS_INSERT = `INSERT OR REPLACE INTO planner_settings (id, ${SETTINGS_COLUMNS.map(
  ([column]) => column,
).join(", ")}, dive_zones, cylinders, updated_at) VALUES (1, ${Array(SETTINGS_COLUMNS.length + 3)
  .fill("?")
  .join(", ")})`;

const PLAN_INSERT =
  "INSERT OR REPLACE INTO planner_dive_plans (id, backend_id, dive_id, points, name, dive_mode, altitude, cylinders, settings, created_at, updated_at, deleted_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)";

// The stored JSON follows the records' field order whatever order the store's objects have;
// fields a record lacks stay out (JSON.stringify drops undefined), nulls are written.

const orderedMix = (mix: Cylinder["mix"] | undefined) =>
  mix && { oxygen: mix.oxygen, helium: mix.helium };

const orderedCylinder = (c: Cylinder) => ({
  id: c.id,
  volume: c.volume,
  pressure: c.pressure,
  mix: orderedMix(c.mix),
  limitPO2: c.limitPO2,
  depthSwitch: c.depthSwitch,
  isDisabled: c.isDisabled,
});

const orderedPlanCylinders = (cylinders: PlanCylinders) => ({
  oxygen: cylinders.oxygen ? orderedCylinder(cylinders.oxygen) : null,
  diluent: cylinders.diluent ? orderedCylinder(cylinders.diluent) : null,
  oc: (cylinders.oc ?? []).map(orderedCylinder),
});

const orderedSettings = (settings: PlannerSettings) => ({
  ...Object.fromEntries(SETTINGS_COLUMNS.map(([, field]) => [field, settings[field]])),
  diveZones: settings.diveZones && copyDiveZones(settings.diveZones),
  cylinders: settings.cylinders && orderedPlanCylinders(settings.cylinders),
  updatedAt: settings.updatedAt,
});

const orderedPoint = (p: DivePlanPoint) => ({
  id: p.id,
  timestamp: p.timestamp,
  depth: p.depth,
  cylinder: p.cylinder,
  setpoint: p.setpoint,
});

export const toStoredJson = {
  diveZones: (zones: DiveZones) => JSON.stringify(copyDiveZones(zones)),
  cylinders: (cylinders: PlanCylinders) => JSON.stringify(orderedPlanCylinders(cylinders)),
  settings: (settings: PlannerSettings) => JSON.stringify(orderedSettings(settings)),
  points: (points: DivePlanPoint[]) => JSON.stringify(points.map(orderedPoint)),
};

function settingsValues(settings: PlannerSettings): unknown[] {
  return [
    ...SETTINGS_COLUMNS.map(([, field]) =>
      field === "isOxygenNarcotic" ? (settings[field] ? 1 : 0) : settings[field],
    ),
    toStoredJson.diveZones(settings.diveZones),
    toStoredJson.cylinders(settings.cylinders),
    settings.updatedAt,
  ];
}

function planValues(plan: DivePlan): unknown[] {
  return [
    plan.id,
    plan.backendId ?? null,
    plan.diveId ?? null,
    toStoredJson.points(plan.points),
    plan.name,
    plan.diveMode,
    plan.altitude,
    toStoredJson.cylinders(plan.cylinders),
    toStoredJson.settings(plan.settings),
    plan.createdAt,
    plan.updatedAt,
    plan.deletedAt ?? null,
  ];
}

type Table = "planner_settings" | "planner_dive_plans";

// Which tables this executor has read: until then a save could replace rows nobody has
// seen (the read failed or hasn't run yet), so the persist tasks leave the tables alone.
const readTables = new WeakMap<SqlExecutor, Set<Table>>();

// The plan objects the table holds, in table order: an edit makes a new object of the one
// plan it changes, so a save writes only that row.
const storedPlans = new WeakMap<SqlExecutor, Map<string, DivePlan>>();

function markRead(db: SqlExecutor, table: Table) {
  const tables = readTables.get(db) ?? new Set<Table>();
  tables.add(table);
  readTables.set(db, tables);
}

function parseJson(text: unknown, isExpected: (value: unknown) => boolean): unknown {
  if (typeof text !== "string") throw new Error("not a text");
  const value: unknown = JSON.parse(text);
  if (!isExpected(value)) throw new Error("not the expected kind of value");
  return value;
}

const isRecord = (value: unknown) =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function settingsFromRow(row: Row): PlannerSettings {
  const readJson = <T>(column: string, fallback: () => T): T => {
    try {
      return parseJson(row[column], isRecord) as T;
    } catch (error) {
      logger.error(
        "Planner",
        `The stored ${column} can't be read; the factory value is used`,
        error,
      );
      return fallback();
    }
  };
  const scalars = Object.fromEntries(
    SETTINGS_COLUMNS.map(([column, field]) => [
      field,
      field === "isOxygenNarcotic" ? Boolean(row[column]) : row[column],
    ]),
  );
  return {
    ...(scalars as Omit<PlannerSettings, "diveZones" | "cylinders" | "updatedAt">),
    diveZones: readJson("dive_zones", () => ({ ...defaultDiveZones })),
    cylinders: readJson("cylinders", () => structuredClone(defaultCylinders)),
    updatedAt: row.updated_at as string,
  };
}

function planFromRow(row: Row): DivePlan {
  return {
    id: row.id as string,
    backendId: (row.backend_id as string | null) ?? null,
    diveId: (row.dive_id as string | null) ?? null,
    points: parseJson(row.points, Array.isArray) as DivePlanPoint[],
    name: row.name as string,
    diveMode: row.dive_mode as DivePlan["diveMode"],
    altitude: row.altitude as number,
    cylinders: parseJson(row.cylinders, isRecord) as PlanCylinders,
    settings: parseJson(row.settings, isRecord) as PlannerSettings,
    createdAt: row.created_at as string,
    updatedAt: row.updated_at as string,
    deletedAt: (row.deleted_at as string | null) ?? null,
  };
}

/** Replaces the single settings row. */
export async function writePlannerSettings(
  db: SqlExecutor,
  settings: PlannerSettings,
): Promise<void> {
  await db.run(SETTINGS_INSERT, settingsValues(settings));
}

/**
 * Replaces the table with the list in one transaction: a plan whose insert fails is skipped
 * and logged, a failing DELETE keeps the old rows and reaches the caller.
 */
export async function replaceAllDivePlans(
  db: SqlExecutor,
  plans: readonly DivePlan[],
): Promise<void> {
  storedPlans.delete(db);
  const inserts: Statement[] = [];
  const written: DivePlan[] = [];
  for (const plan of plans) {
    try {
      inserts.push({ sql: PLAN_INSERT, params: planValues(plan) });
      written.push(plan);
    } catch (error) {
      logger.error("Planner", `Dive plan ${String(plan?.id)} could not be stored`, error);
    }
  }
  const { skipped } = await replaceTable(db, "planner_dive_plans", inserts, {
    scope: "Planner",
    describe: (index) => `dive plan ${String(written[index].id)}`,
    survivesClose: true,
  });
  if (written.length === plans.length && skipped.length === 0) {
    storedPlans.set(db, new Map(plans.map((plan) => [plan.id, plan])));
  }
}

const PLAN_UPDATE =
  "UPDATE planner_dive_plans SET backend_id = ?, dive_id = ?, points = ?, name = ?, dive_mode = ?, altitude = ?, cylinders = ?, settings = ?, created_at = ?, updated_at = ?, deleted_at = ? WHERE id = ?";

/**
 * The changed plans of the list, when the rest is what the table holds in the same order and
 * new plans come last; otherwise undefined and the table is replaced.
 */
function changesSince(stored: Map<string, DivePlan>, plans: readonly DivePlan[]) {
  const kept = plans.filter((plan) => stored.has(plan.id));
  const added = plans.slice(kept.length);
  if (added.some((plan) => stored.has(plan.id)) || kept.length !== stored.size) return undefined;
  const storedIds = [...stored.keys()];
  if (kept.some((plan, index) => plan.id !== storedIds[index])) return undefined;
  return { updated: kept.filter((plan) => stored.get(plan.id) !== plan), added };
}

/**
 * Writes the list as a replace of the table would leave it, touching only the rows of the plans
 * that changed since the last read or write (the editor changes one plan at a time).
 */
export async function saveDivePlans(db: SqlExecutor, plans: readonly DivePlan[]): Promise<void> {
  const stored = storedPlans.get(db);
  const changes = stored && changesSince(stored, plans);
  if (!stored || !changes) return replaceAllDivePlans(db, plans);
  const { updated, added } = changes;
  if (updated.length === 0 && added.length === 0) return;
  storedPlans.delete(db);
  const statements = [
    ...updated.map((plan) => {
      const [id, ...rest] = planValues(plan);
      return { sql: PLAN_UPDATE, params: [...rest, id] };
    }),
    ...added.map((plan) => ({ sql: PLAN_INSERT, params: planValues(plan) })),
  ];
  // A person's edit: one batch that outlives a page closed the moment after. Inside a caller's
  // transaction the rows go into it.
  if (db instanceof DatabaseConnection) await db.batch(statements, { survivesClose: true });
  else for (const { sql, params } of statements) await db.run(sql, params);
  storedPlans.set(db, new Map(plans.map((plan) => [plan.id, plan])));
}

/** The stored settings, or a copy of the factory settings when none are stored. */
export async function loadPlannerSettings(db: SqlExecutor): Promise<PlannerSettings> {
  const rows = await db.query("SELECT * FROM planner_settings WHERE id = 1");
  markRead(db, "planner_settings");
  return rows[0] ? settingsFromRow(rows[0]) : copyDefaultPlannerSettings();
}

/** Every stored plan in table order; a row that can't be read is skipped and logged. */
export async function loadDivePlans(db: SqlExecutor): Promise<DivePlan[]> {
  const rows = await db.query("SELECT * FROM planner_dive_plans");
  markRead(db, "planner_dive_plans");
  const plans: DivePlan[] = [];
  for (const row of rows) {
    try {
      plans.push(planFromRow(row));
    } catch (error) {
      logger.error("Planner", `Dive plan ${String(row.id)} can't be read and is left out`, error);
    }
  }
  // A skipped row still sits in the table: the next save replaces it whole.
  if (plans.length === rows.length) storedPlans.set(db, new Map(plans.map((p) => [p.id, p])));
  else storedPlans.delete(db);
  return plans;
}

function hasBeenRead(db: SqlExecutor, table: Table): boolean {
  if (readTables.get(db)?.has(table)) return true;
  if (table === "planner_dive_plans") {
    // The start pass writes the plans edited meanwhile once it has read the table.
    logger.warn("Planner", `${table} has not been read yet; it is written once it has been`);
  } else {
    logger.error("Planner", `${table} has not been read in this run; it is not written`);
  }
  return false;
}

/** The after-edit saves: failures are logged, never raised. */
export async function persistPlannerSettings(
  db: SqlExecutor,
  settings: PlannerSettings,
): Promise<void> {
  try {
    if (hasBeenRead(db, "planner_settings")) await writePlannerSettings(db, settings);
  } catch (error) {
    logger.error("Planner", error);
  }
}

export async function persistDivePlans(db: SqlExecutor, plans: readonly DivePlan[]): Promise<void> {
  try {
    if (hasBeenRead(db, "planner_dive_plans")) await saveDivePlans(db, plans);
  } catch (error) {
    logger.error("Planner", error);
  }
}
