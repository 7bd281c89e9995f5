/*
 * Holds the tab sets of the bottom bars as plain data, each entry joining an id, a title and an
 * icon to a path from Routes. lists.test.tsx compares the paths of the sets with these names,
 * order included.
 */
import type { BottomTab } from "./BottomTabs";
import { Routes } from "../../core/routing/routes";

export const todoTabs: BottomTab[] = [
  { id: "todoLists", title: "To Do lists", icon: "listNumbered", path: Routes.ToDoLists },
  {
    id: "todoTemplates",
    title: "To Do templates",
    icon: "listCheck",
    path: Routes.ToDoTemplates,
  },
];

export const settingsTabs: BottomTab[] = [
  { id: "planner", title: "Planner", icon: "options", path: Routes.SettingsPlanner },
  { id: "cylinders", title: "Cylinders", icon: "cylinder", path: Routes.SettingsCylinder },
  { id: "analyzer", title: "Analyzer", icon: "signal", path: Routes.SettingsAnalyzer },
  { id: "user", title: "User", icon: "user", path: Routes.SettingsUser },
];

/**
 * /assemblies is a prefix of /assemblies/history, so a match by prefix alone would fit both tabs.
 */
export const assembliesTabs: BottomTab[] = [
  { id: "assemblies", title: "Assemblies", icon: "clipboardList", path: Routes.Assemblies },
  { id: "history", title: "History", icon: "history", path: Routes.AssembliesHistory },
];

export const devicesTabs: BottomTab[] = [
  { id: "devices", title: "Devices", icon: "developerBoard", path: Routes.Devices },
  { id: "sensors", title: "Sensors", icon: "sensors", path: Routes.Sensors },
];
