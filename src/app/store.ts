import { combineReducers, configureStore } from "@reduxjs/toolkit";
import createSagaMiddleware, { type SagaMiddleware } from "redux-saga";
import { accountSubsystem } from "../account/module";
import { analyzersSubsystem } from "../analyzers/module";
import { contentSubsystem } from "../content/module";
import { storedLoginMiddleware } from "../account/authentication/storedLogin";
import { coreSubsystem } from "../core/module";
import { developmentChecks } from "../core/startup/developmentChecks";
import { handleSagaError } from "../core/startup/errorHooks";
import { debugSubsystem } from "../debug/module";
import { selectDevices } from "../devices/devices/slice";
import { devicesSubsystem } from "../devices/module";
import { homeSubsystem } from "../home/module";
import { logbookSubsystem } from "../logbook/module";
import { plannerSubsystem } from "../planner/module";
import { registerDeviceListSource } from "../preparation/deviceList";
import { preparationSubsystem } from "../preparation/module";
import { connectStore } from "./connectStore";
import { createHeldActions, type HeldActions } from "./heldActions";

/** Every subsystem's contribution; the root reducer, root saga and route tree read this list. */
export const subsystems = [
  coreSubsystem,
  accountSubsystem,
  homeSubsystem,
  analyzersSubsystem,
  contentSubsystem,
  debugSubsystem,
  devicesSubsystem,
  logbookSubsystem,
  plannerSubsystem,
  preparationSubsystem,
] as const;

// Preparation reads the user's devices from the devices slice above it.
registerDeviceListSource(selectDevices);

// Spelled out rather than folded over the list, so the state's type keeps every key.
export const rootReducer = combineReducers({
  ...coreSubsystem.reducers,
  ...accountSubsystem.reducers,
  ...analyzersSubsystem.reducers,
  ...contentSubsystem.reducers,
  ...debugSubsystem.reducers,
  ...devicesSubsystem.reducers,
  ...logbookSubsystem.reducers,
  ...plannerSubsystem.reducers,
  ...preparationSubsystem.reducers,
});

export type RootState = ReturnType<typeof rootReducer>;

function buildStore(sagaMiddleware: SagaMiddleware, preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Function actions first, then the stored login, the saga runner last. The development
    // checks (left out of the production build) catch a reducer mutating state or storing a
    // value that isn't plain data.
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: developmentChecks,
        immutableCheck: developmentChecks,
      }).concat(storedLoginMiddleware, sagaMiddleware),
  });
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore["dispatch"];

export function createAppStore(preloadedState?: Partial<RootState>) {
  const actions = createHeldActions();
  const sagaMiddleware = createSagaMiddleware({
    onError: handleSagaError,
    channel: actions.channel,
  });
  const store = buildStore(sagaMiddleware, preloadedState);
  return { store, sagaMiddleware, actions };
}

/** The app's one store, built by the start sequence (or a test) with `installStore`. */
export let store: AppStore;
export let sagaMiddleware: SagaMiddleware;
export let heldActions: HeldActions;

/** Puts a store in place as the app's and points the low layers' sources at it. */
export function installStore(next: ReturnType<typeof createAppStore>): AppStore {
  store = next.store;
  sagaMiddleware = next.sagaMiddleware;
  heldActions = next.actions;
  connectStore(store);
  return store;
}

declare module "../core/startup/hooks" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppState extends RootState {}
}
