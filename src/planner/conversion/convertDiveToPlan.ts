/*
 * Turns a logged dive into a complete plan record, or refuses it with alerts. Missing series are
 * collected first, so the user sees them together, and only then are the series merged, thinned
 * and converted from seconds to minutes. The function stores nothing: the caller gets the plan,
 * undefined after alerts, or an exception for an unusable mode, and must handle all three.
 */
import { cloneDeep } from "es-toolkit";
import { DIVE_MODES } from "../../deco";
import type { Dive, DiveTimeSeries } from "../../divelog";
import { dialogs } from "../../ui/overlays/dialogs";
import { getDiveTitle } from "../../core/units/diveNaming";
import type { DivePlan, DivePlanPoint, PlannerSettings } from "../records/types";
import { getCcrCylindersFromDive, getOcCylindersFromDive } from "./diveCylinders";
import { mergeDiveTimeSeries, simplifyDiveProfile } from "./simplifyDiveProfile";
import { toPlannerDiveMode } from "./toPlannerDiveMode";

export const CONVERSION_ERROR_TITLE = "Error";
export const conversionFailed = (what: string) =>
  `Unable to convert dive to planner. ${what} missing!`;
export const CONVERSION_MISSING = {
  events: "Events",
  depth: "Depth",
  ppO2: "PpO2",
  mode: "Mode",
  mix: "Mix",
  ocCylinders: "OC cylinders",
} as const;

/** What the conversion reads of a dive; the logbook holds a dive's series only once fetched. */
export type ConvertibleDive = Pick<
  Dive,
  "id" | "serial" | "site" | "location" | "startDate" | "startMode" | "mixes"
> & { timeSeries?: Partial<DiveTimeSeries> | null };

/**
 * The order here is the order of the alerts, and each key must also exist in CONVERSION_MISSING.
 */
const SERIES_CHECKS = ["depth", "ppO2", "mode", "mix"] as const;

const missing = (what: string) => dialogs.alert(CONVERSION_ERROR_TITLE, conversionFailed(what));

/**
 * A new plan from a logged dive, or nothing after an alert for each part the dive lacks. A
 * start mode the planner can't use throws. The alerts don't stop the checks: all of them show.
 */
export function convertDiveToPlan(
  dive: ConvertibleDive,
  settings: PlannerSettings,
): DivePlan | undefined {
  const series = dive.timeSeries ?? undefined;
  let complete = true;
  if (!series?.events) {
    missing(CONVERSION_MISSING.events);
    complete = false;
  }
  const name = getDiveTitle(dive.site, dive.location, dive.serial, dive.startDate);
  // This can throw after the events alert has been raised, so a dive without events and with an
  // unusable mode gives both.
  const diveMode = toPlannerDiveMode(dive.startMode);
  const mixes = dive.mixes ?? [];
  const oc = getOcCylindersFromDive(mixes, settings.decoStep, settings.salinity);
  const onBoard = diveMode === DIVE_MODES.CCR ? getCcrCylindersFromDive(mixes) : undefined;
  const cylinders = {
    oxygen: onBoard?.oxygen ?? null,
    diluent: onBoard?.diluent ?? null,
    oc: oc.map((cylinder) => ({ ...cylinder, isDisabled: false })),
  };
  for (const key of SERIES_CHECKS) {
    if (!series?.[key]) {
      missing(CONVERSION_MISSING[key]);
      complete = false;
    }
  }
  // Everything below relies on this exit: the non-null assertions hold because each key was
  // checked. An empty series passes and yields a plan with just the starting point.
  if (!complete || !series) return undefined;
  const samples = mergeDiveTimeSeries(series.depth!, series.ppO2!, series.mode!, series.mix!);
  // Applies to CCR dives too, because the first OC cylinder's id is needed for the starting point.
  if (cylinders.oc.length === 0) {
    missing(CONVERSION_MISSING.ocCylinders);
    return undefined;
  }
  const firstCylinder = cylinders.oc[0].id;
  const points = simplifyDiveProfile(samples, firstCylinder).map((kept, i): DivePlanPoint => ({
    id: crypto.randomUUID(),
    timestamp: kept.timestamp / 60,
    depth: kept.depth,
    cylinder: i === 0 ? firstCylinder : null,
    setpoint: null,
  }));
  // One timestamp serves both fields, so a new plan's creation and update times are equal.
  const now = new Date().toISOString();
  return {
    id: crypto.randomUUID(),
    backendId: null,
    createdAt: now,
    updatedAt: now,
    deletedAt: null,
    diveId: dive.id,
    points,
    name,
    diveMode,
    altitude: 0,
    cylinders,
    settings: cloneDeep(settings),
  };
}
