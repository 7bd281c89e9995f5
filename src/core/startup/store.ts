import { combineReducers, configureStore } from "@reduxjs/toolkit";
import createSagaMiddleware, { type SagaMiddleware } from "redux-saga";
import { analyzerReducer } from "../../analyzers/analyzer/slice";
import { nyxaReducer } from "../../analyzers/nyxa/slice";
import { tarselReducer } from "../../analyzers/tarsel/slice";
import { tarselCalibrationReducer } from "../../analyzers/tarselCalibration/slice";
import { manualsReducer } from "../../content/manuals/slice";
import { debugReducer } from "../../debug/slice";
import { bluetoothReducer } from "../../devices/bluetooth/slice";
import { devicesReducer } from "../../devices/devices/slice";
import { divesReducer } from "../../logbook/dives/slice";
import { tripsReducer } from "../../logbook/trips/slice";
import { plannerReducer } from "../../planner/slice";
import { assembliesReducer } from "../../preparation/assemblies/slice";
import { sensorsReducer } from "../../preparation/sensors/slice";
import { todosReducer } from "../../preparation/todos/slice";
import { appUsageReducer } from "../account/appUsage/slice";
import { authenticationReducer } from "../account/authentication/slice";
import { selectUnitSettings, userReducer } from "../account/user/slice";
import { registerUnitSettingsSource } from "../units/unitSettingsSource";
import { networkReducer } from "../backend/network/slice";
import { handleSagaError } from "./errorHooks";

export const rootReducer = combineReducers({
  analyzer: analyzerReducer,
  appUsage: appUsageReducer,
  assemblies: assembliesReducer,
  authentication: authenticationReducer,
  bluetooth: bluetoothReducer,
  debug: debugReducer,
  devices: devicesReducer,
  dives: divesReducer,
  nyxa: nyxaReducer,
  tarsel: tarselReducer,
  tarselCalibration: tarselCalibrationReducer,
  manuals: manualsReducer,
  network: networkReducer,
  planner: plannerReducer,
  sensors: sensorsReducer,
  todos: todosReducer,
  trips: tripsReducer,
  user: userReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

function buildStore(sagaMiddleware: SagaMiddleware, preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Function actions first, the saga runner last. The development checks walk the whole state
    // on every dispatch, which dive time series make slow; reducers are tested instead.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(sagaMiddleware),
  });
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore["dispatch"];

export function createAppStore(preloadedState?: Partial<RootState>) {
  const sagaMiddleware = createSagaMiddleware({ onError: handleSagaError });
  const store = buildStore(sagaMiddleware, preloadedState);
  return { store, sagaMiddleware };
}

const initial = createAppStore();

/** The app's one store. Modules outside the screen tree read it at call time. */
export let store: AppStore = initial.store;
export let sagaMiddleware: SagaMiddleware = initial.sagaMiddleware;

/** Puts a fresh store in place of the app's one (tests); modules see it at their next call. */
export function installStore(next: ReturnType<typeof createAppStore>): AppStore {
  store = next.store;
  sagaMiddleware = next.sagaMiddleware;
  return store;
}

// Unit conversion reads the user's choices at call time, from whichever store is in place.
registerUnitSettingsSource(() => selectUnitSettings(store.getState()));
