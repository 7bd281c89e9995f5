/*
 * Checks the dashboard's tile table, its selector and the list move behind sorting, without
 * rendering anything. Small builders wrap an order in just enough state for the selector and
 * reduce its result to labels, so the table-driven cases compare plain strings. The tile table is
 * pinned literally: order, app names, routes and offline flags.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_APP_ORDER, type AppOrderItem, type UserState } from "../account/user/slice";
import { AppLabel, AppName } from "../core/units/enums";
import { APP_ROUTES, appNameOfLabel, DASHBOARD_APPS, selectDashboardApps } from "./dashboardApps";
import { moveListItem } from "./SortableList";

/**
 * Only the order is filled in and the cast hides that from the type checker, so a selector reading
 * other user state would need more here.
 */
const stateWith = (appOrder: AppOrderItem[]) =>
  ({ user: { appSettings: { appOrder } } }) as unknown as { user: UserState };
const labels = (appOrder: AppOrderItem[]) =>
  selectDashboardApps(stateWith(appOrder)).map((app) => app.label);
const item = (key: keyof typeof AppName, isEnabled = true): AppOrderItem => ({
  label: AppLabel[key],
  name: AppName[key],
  isEnabled,
});

describe("selectDashboardApps", () => {
  // In the duplicate case the selector filters the fixed tile table, so Trips comes out once, and
  // findIndex places it at 0, ahead of Dives at 1.
  it.each<[string, AppOrderItem[], string[]]>([
    ["the default order", DEFAULT_APP_ORDER, DASHBOARD_APPS.map((a) => a.label)],
    [
      "the user's order, hidden apps left out",
      [item("Dives"), item("Planner", false), item("Manuals"), item("Trips")],
      ["Dives", "Manuals", "Trips"],
    ],
    ["every app hidden", DEFAULT_APP_ORDER.map((i) => ({ ...i, isEnabled: false })), []],
    [
      "a duplicate label sorts by its first place",
      [item("Trips"), item("Dives"), item("Trips")],
      ["Trips", "Dives"],
    ],
  ])("%s", (_name, appOrder, expected) => {
    expect(labels(appOrder)).toEqual(expected);
  });

  it("is recomputed only when the order changes", () => {
    const state = stateWith(DEFAULT_APP_ORDER);
    // Identity matters, not just equal content: a fresh array per call would look like a change to
    // subscribers comparing by reference.
    expect(selectDashboardApps(state)).toBe(selectDashboardApps(state));
  });
});

it("pairs every tile with its app name and route", () => {
  expect(DASHBOARD_APPS.map((app) => [appNameOfLabel.get(app.label), app.path])).toEqual([
    ["PLANNER", "/dive-plans"],
    ["TO_DO_LISTS", "/to-do-lists"],
    ["TRIPS", "/trips"],
    ["ASSEMBLIES", "/assemblies"],
    ["DIVES", "/dives"],
    ["DEVICES", "/devices"],
    ["SETTINGS", "/settings-planner"],
    ["MANUALS", "/manuals"],
    ["ANALYZER", "/analyzer"],
    ["REPORT_ANY_PROBLEM", "/report-issue"],
  ]);
  expect(APP_ROUTES.SETTINGS).toBe("/settings-planner");
  expect(DASHBOARD_APPS.filter((a) => a.disabledIfOffline).map((a) => a.label)).toEqual([
    "Trips",
    "Dives",
    "Report Issue",
  ]);
});

// A negative target is resolved after the removal: from 0 to -1, three items remain, so the index
// is 3 + 1 - 1 = 3 and "a" lands last. Sources 4 and -5 lie outside the four items and give an
// unchanged copy.
describe("moveListItem", () => {
  const list = ["a", "b", "c", "d"];
  it.each<[number, number, string[]]>([
    [0, 2, ["b", "c", "a", "d"]],
    [3, 0, ["d", "a", "b", "c"]],
    [1, 1, ["a", "b", "c", "d"]],
    [-1, 0, ["d", "a", "b", "c"]],
    [0, -1, ["b", "c", "d", "a"]],
    [4, 0, ["a", "b", "c", "d"]],
    [-5, 0, ["a", "b", "c", "d"]],
  ])("from %i to %i", (from, to, expected) => {
    const moved = moveListItem(list, from, to);
    expect(moved).toEqual(expected);
    expect(moved).not.toBe(list);
    expect(list).toEqual(["a", "b", "c", "d"]);
  });
});
