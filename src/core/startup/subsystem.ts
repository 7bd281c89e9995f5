import type { Reducer } from "@reduxjs/toolkit";
import type { RouteObject } from "react-router";
import type { Saga } from "redux-saga";

/**
 * What one subsystem adds to the app, exported from its own folder (`src/<subsystem>/module.ts`)
 * and assembled in `src/app/`: its slices under their state keys, its domains' root sagas under
 * the same names (their code loaded on demand), and its routes.
 */
export interface Subsystem {
  reducers: Record<string, Reducer>;
  /** Loaded after the first screen, so their code stays out of its load. */
  sagas: () => Promise<Record<string, Saga>>;
  /** Routes behind the login (inside "/"). */
  routes?: RouteObject[];
  /** Routes open without a login. */
  publicRoutes?: RouteObject[];
}
