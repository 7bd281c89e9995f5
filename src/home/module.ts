import type { Saga } from "redux-saga";
import { page } from "../core/routing/lazyPage";
import { Routes } from "../core/routing/routes";
import type { Subsystem } from "../core/startup/subsystem";

/** The dashboard and its arrangement. */
export const homeSubsystem = {
  reducers: {},
  // The dashboard keeps its arrangement in the user's settings: no domain of its own.
  sagas: async (): Promise<Record<string, Saga>> => ({}),
  routes: [
    { index: true, element: page(() => import("./DashboardPage")) },
    { path: Routes.Edit, element: page(() => import("./DashboardEditPage")) },
  ],
} satisfies Subsystem;
