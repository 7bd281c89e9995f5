import type { BottomTab } from "./BottomTabs";

// The route table's paths for the tab pages; swapped for the table's entries once it lands.
const tabPaths = {
  ToDoLists: "/to-do-lists",
  ToDoTemplates: "/to-do-templates",
  SettingsPlanner: "/settings-planner",
  SettingsCylinder: "/settings-cylinder",
  SettingsAnalyzer: "/settings-analyzer",
  SettingsUser: "/settings-user",
  Assemblies: "/assemblies",
  AssembliesHistory: "/assemblies/history",
  Devices: "/devices",
  Sensors: "/sensors",
} as const;

export const todoTabs: BottomTab[] = [
  { id: "todoLists", title: "To Do lists", icon: "listNumbered", path: tabPaths.ToDoLists },
  {
    id: "todoTemplates",
    title: "To Do templates",
    icon: "listCheck",
    path: tabPaths.ToDoTemplates,
  },
];

export const settingsTabs: BottomTab[] = [
  { id: "planner", title: "Planner", icon: "options", path: tabPaths.SettingsPlanner },
  { id: "cylinders", title: "Cylinders", icon: "cylinder", path: tabPaths.SettingsCylinder },
  { id: "analyzer", title: "Analyzer", icon: "signal", path: tabPaths.SettingsAnalyzer },
  { id: "user", title: "User", icon: "user", path: tabPaths.SettingsUser },
];

export const assembliesTabs: BottomTab[] = [
  { id: "assemblies", title: "Assemblies", icon: "clipboardList", path: tabPaths.Assemblies },
  { id: "history", title: "History", icon: "history", path: tabPaths.AssembliesHistory },
];

export const devicesTabs: BottomTab[] = [
  { id: "devices", title: "Devices", icon: "developerBoard", path: tabPaths.Devices },
  { id: "sensors", title: "Sensors", icon: "sensors", path: tabPaths.Sensors },
];
