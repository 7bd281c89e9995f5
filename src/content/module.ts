/*
 * Gathers the content area's reducer, saga and routes into one object for the app's startup code.
 * The reducer is imported directly, while the saga and the pages sit behind dynamic imports.
 * `satisfies` checks the object against Subsystem yet keeps its exact inferred type.
 */
import { page } from "../core/routing/lazyPage";
import { Routes } from "../core/routing/routes";
import type { Subsystem } from "../core/startup/subsystem";
import { manualsReducer } from "./manuals/slice";

/**
 * The `manuals` reducer key must match the one the slice's selectors read; renaming it would leave
 * them without their state.
 */
export const contentSubsystem = {
  reducers: { manuals: manualsReducer },
  // The saga module is imported when this function is called, and the promise resolves to an
  // object holding the saga under its name.
  sagas: async () => ({ manuals: (await import("./manuals/sagas")).manualsSaga }),
  routes: [
    {
      path: Routes.Manuals,
      children: [
        { index: true, element: page(() => import("./manuals/ManualsPage")) },
        { path: Routes.Manual, element: page(() => import("./manuals/ManualPage")) },
      ],
    },
  ],
  publicRoutes: [
    {
      path: Routes.TermsAndConditions,
      element: page(() => import("./legal/TermsAndConditionsPage")),
    },
  ],
} satisfies Subsystem;
