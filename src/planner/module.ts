/*
 * Registers the planner with the app as one object: its reducer, its saga and its routes. The
 * reducer is imported up front, while the saga and every page come through dynamic imports, so
 * their code is fetched on demand rather than with this module. CylinderEditPage and
 * CylinderNewPage are each mounted twice, and pageAt gives them the route path from which they
 * tell a plan's cylinder from one in the settings.
 */
import { page, pageAt } from "../core/routing/lazyPage";
import { Routes } from "../core/routing/routes";
import type { Subsystem } from "../core/startup/subsystem";
import { plannerReducer } from "./slice";

/**
 * satisfies checks the shape against Subsystem yet keeps the narrower inferred type, planner
 * reducer key included.
 */
export const plannerSubsystem = {
  reducers: { planner: plannerReducer },
  sagas: async () => ({ planner: (await import("./sagas")).plannerSaga }),
  routes: [
    {
      path: Routes.DivePlans,
      children: [
        { index: true, element: page(() => import("./pages/DivePlansPage")) },
        { path: Routes.DivePlanNew, element: page(() => import("./pages/DivePlanNewPage")) },
        { path: Routes.DivePlan, element: page(() => import("./pages/DivePlanPage")) },
        {
          path: Routes.DivePlanCylinderAdd,
          element: page(() => import("./pages/DivePlanCylinderAddPage")),
        },
        {
          path: Routes.DivePlanCylinderEdit,
          element: pageAt(() => import("./pages/CylinderEditPage"), Routes.DivePlanCylinderEdit),
        },
        {
          path: Routes.DivePlanCylinderNew,
          element: pageAt(() => import("./pages/CylinderNewPage"), Routes.DivePlanCylinderNew),
        },
      ],
    },
    { path: Routes.SettingsPlanner, element: page(() => import("./pages/SettingsPlannerPage")) },
    {
      path: Routes.SettingsCylinder,
      children: [
        { index: true, element: page(() => import("./pages/SettingsCylinderPage")) },
        {
          path: Routes.SettingsCylinderEdit,
          element: pageAt(() => import("./pages/CylinderEditPage"), Routes.SettingsCylinderEdit),
        },
        {
          path: Routes.SettingsCylinderNew,
          element: pageAt(() => import("./pages/CylinderNewPage"), Routes.SettingsCylinderNew),
        },
      ],
    },
  ],
} satisfies Subsystem;
