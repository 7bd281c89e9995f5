import { afterEach, describe, expect, it, vi } from "vitest";
import createSagaMiddleware from "redux-saga";
import { spawn, take } from "redux-saga/effects";
import { configureStore } from "@reduxjs/toolkit";
import { getLogShipper, LogShipper, setLogShipper } from "../core/logging/LogShipper";
import { domainSagas } from "./rootSaga";
import { handleSagaError } from "../core/startup/errorHooks";

afterEach(() => setLogShipper(undefined));

describe("root saga", () => {
  it("starts the eighteen domains in the order of their names", () => {
    expect(domainSagas.map((s) => s.name)).toEqual([
      "analyzerSaga",
      "appUsageSaga",
      "assembliesSaga",
      "authenticationSaga",
      "bluetoothSaga",
      "debugSaga",
      "devicesSaga",
      "divesSaga",
      "manualsSaga",
      "networkSaga",
      "nyxaSaga",
      "plannerSaga",
      "sensorsSaga",
      "tarselSaga",
      "tarselCalibrationSaga",
      "todosSaga",
      "tripsSaga",
      "userSaga",
    ]);
  });

  it("keeps the other domains running when one fails, and hands the failure to the hook", () => {
    const errors: unknown[] = [];
    const sagaMiddleware = createSagaMiddleware({ onError: (e) => errors.push(e) });
    const store = configureStore({
      reducer: (state: object = {}) => state,
      middleware: (getDefault) => getDefault({ thunk: false }).concat(sagaMiddleware),
    });
    const heard: string[] = [];
    function* failing() {
      yield take("boom");
      throw new Error("domain failed");
    }
    function* listening() {
      for (;;) {
        const action = (yield take("ping")) as { type: string };
        heard.push(action.type);
      }
    }
    sagaMiddleware.run(function* () {
      yield spawn(failing);
      yield spawn(listening);
    });
    store.dispatch({ type: "boom" });
    store.dispatch({ type: "ping" });
    expect(errors).toEqual([new Error("domain failed")]);
    expect(heard).toEqual(["ping"]);
  });

  it("logs a saga failure without a shipper, and ships it once one exists", () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(getLogShipper()).toBeUndefined();
    expect(() => handleSagaError(new Error("early"), { sagaStack: "at rootSaga" })).not.toThrow();
    expect(consoleError).toHaveBeenCalledWith(
      "%cGlobal",
      expect.any(String),
      "Uncaught error from saga:",
      new Error("early"),
    );
    const shipper = new LogShipper("http://127.0.0.1:9/push", "job");
    const shipped = vi.spyOn(shipper, "error").mockImplementation(() => undefined);
    setLogShipper(shipper);
    handleSagaError(new Error("late"), { sagaStack: "at devicesSaga" });
    expect(shipped).toHaveBeenCalledWith(
      expect.objectContaining({ message: "late", sagaStack: "at devicesSaga" }),
    );
  });
});
