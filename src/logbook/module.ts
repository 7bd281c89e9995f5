/*
 * Describes the logbook to the app's start-up as reducers, sagas and page routes. Reducers are
 * imported along with this module, while sagas and pages sit behind dynamic imports.
 */
import { page } from "../core/routing/lazyPage";
import { Routes } from "../core/routing/routes";
import type { Subsystem } from "../core/startup/subsystem";
import { divesReducer } from "./dives/slice";
import { tripsReducer } from "./trips/slice";

export const logbookSubsystem = {
  reducers: { dives: divesReducer, trips: tripsReducer },
  // Both modules load in parallel, and if either import fails the whole promise rejects, so one
  // saga is never returned without the other.
  sagas: async () => {
    const [dives, trips] = await Promise.all([import("./dives/sagas"), import("./trips/sagas")]);
    return { dives: dives.divesSaga, trips: trips.tripsSaga };
  },
  routes: [
    {
      path: Routes.Dives,
      children: [
        { index: true, element: page(() => import("./dives/pages/DivesPage")) },
        { path: Routes.Dive, element: page(() => import("./dives/pages/DivePage")) },
      ],
    },
    {
      path: Routes.Trips,
      children: [
        { index: true, element: page(() => import("./trips/pages/TripsPage")) },
        { path: Routes.TripNew, element: page(() => import("./trips/pages/TripNewPage")) },
        { path: Routes.TripEdit, element: page(() => import("./trips/pages/TripEditPage")) },
      ],
    },
  ],
} satisfies Subsystem;
