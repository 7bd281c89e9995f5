import { createSelector } from "@reduxjs/toolkit";
import { selectAppOrder } from "../account";
import { Routes, type RoutePath } from "../core/routing/routes";
import { AppLabel, AppName } from "../core/units/enums";
import type { IconName } from "../ui/icons";

export interface DashboardApp {
  label: AppLabel;
  path: RoutePath;
  /** Greyed and inert while syncing is not allowed. */
  disabledIfOffline: boolean;
  icon: IconName;
}

/** The ten tiles in their default order. */
export const DASHBOARD_APPS: readonly DashboardApp[] = [
  { label: AppLabel.Planner, path: Routes.DivePlans, disabledIfOffline: false, icon: "planner" },
  { label: AppLabel.ToDoLists, path: Routes.ToDoLists, disabledIfOffline: false, icon: "todos" },
  { label: AppLabel.Trips, path: Routes.Trips, disabledIfOffline: true, icon: "trips" },
  {
    label: AppLabel.Assemblies,
    path: Routes.Assemblies,
    disabledIfOffline: false,
    icon: "clipboardList",
  },
  { label: AppLabel.Dives, path: Routes.Dives, disabledIfOffline: true, icon: "dives" },
  { label: AppLabel.Devices, path: Routes.Devices, disabledIfOffline: false, icon: "devices" },
  {
    label: AppLabel.Settings,
    path: Routes.SettingsPlanner,
    disabledIfOffline: false,
    icon: "settings",
  },
  { label: AppLabel.Manuals, path: Routes.Manuals, disabledIfOffline: false, icon: "manuals" },
  { label: AppLabel.Analyzer, path: Routes.Analyzer, disabledIfOffline: false, icon: "signal" },
  {
    label: AppLabel.ReportAnyProblem,
    path: Routes.ReportIssue,
    disabledIfOffline: true,
    icon: "alert",
  },
];

const appKeys = Object.keys(AppName) as (keyof typeof AppName)[];

/** Each label's app name; the two enumerations share their keys. */
export const appNameOfLabel: ReadonlyMap<string, AppName> = new Map(
  appKeys.map((key) => [AppLabel[key], AppName[key]]),
);

/** The route each app opens, for the favourite-app jump. */
export const APP_ROUTES: Readonly<Record<AppName, RoutePath>> = Object.fromEntries(
  appKeys.map((key) => [
    AppName[key],
    DASHBOARD_APPS.find((app) => app.label === AppLabel[key])!.path,
  ]),
) as Record<AppName, RoutePath>;

/** The tiles in the user's order, without hidden apps and without labels the order lacks. */
export const selectDashboardApps = createSelector([selectAppOrder], (appOrder) => {
  const position = (label: string) => appOrder.findIndex((item) => item.label === label);
  return DASHBOARD_APPS.filter((app) =>
    appOrder.some((item) => item.label === app.label && item.isEnabled),
  ).sort((a, b) => position(a.label) - position(b.label));
});
