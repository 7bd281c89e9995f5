/*
 * Describes the debug area as one subsystem of the app: its state, its saga and its routes. The
 * reducers are imported up front, while the saga and the pages sit behind functions that import
 * them when called.
 */
import { page } from "../core/routing/lazyPage";
import { Routes } from "../core/routing/routes";
import type { Subsystem } from "../core/startup/subsystem";
import { debugReducer } from "./slice";
import { debugSqliteReducer } from "./sqlite/slice";

/**
 * Using satisfies checks the object against Subsystem but keeps its narrower inferred type, so the
 * exact reducer keys stay known to importers.
 */
export const debugSubsystem = {
  reducers: { debug: debugReducer, debugSqlite: debugSqliteReducer },
  sagas: async () => ({ debug: (await import("./sagas")).debugSaga }),
  publicRoutes: [
    {
      path: Routes.Debug,
      children: [
        { index: true, element: page(() => import("./pages/DebugPage")) },
        { path: Routes.DebugSqlite, element: page(() => import("./pages/DebugSqlitePage")) },
        { path: Routes.DebugSync, element: page(() => import("./pages/DebugSyncPage")) },
        {
          path: Routes.DebugDeviceInfo,
          element: page(() => import("./pages/DebugDeviceInfoPage")),
        },
        { path: Routes.DebugBluetooth, element: page(() => import("./pages/DebugBluetoothPage")) },
        {
          path: Routes.DebugPlayground,
          element: page(() => import("./pages/DebugPlaygroundPage")),
        },
      ],
    },
  ],
} satisfies Subsystem;
