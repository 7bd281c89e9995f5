/*
 * Describes the analyzer area to the application as one object: reducers imported statically,
 * sagas behind dynamic imports, and a route table whose page elements are built from imports too.
 * Reducers and sagas use the same four keys, so a state branch and its saga are found under one
 * name. The satisfies clause checks the object against Subsystem while keeping its own narrower
 * type.
 */
import { page } from "../core/routing/lazyPage";
import { Routes } from "../core/routing/routes";
import type { Subsystem } from "../core/startup/subsystem";
import { analyzerReducer } from "./analyzer/slice";
import { nyxaReducer } from "./nyxa/slice";
import { tarselReducer } from "./tarsel/slice";
import { tarselCalibrationReducer } from "./tarselCalibration/slice";

export const analyzersSubsystem = {
  reducers: {
    analyzer: analyzerReducer,
    nyxa: nyxaReducer,
    tarsel: tarselReducer,
    tarselCalibration: tarselCalibrationReducer,
  },
  sagas: async () => {
    // The four modules load in parallel. One failed import rejects the whole call, so a partial
    // set of sagas is not returned.
    const [analyzer, nyxa, tarsel, tarselCalibration] = await Promise.all([
      import("./analyzer/sagas"),
      import("./nyxa/sagas"),
      import("./tarsel/sagas"),
      import("./tarselCalibration/sagas"),
    ]);
    return {
      analyzer: analyzer.analyzerSaga,
      nyxa: nyxa.nyxaSaga,
      tarsel: tarsel.tarselSaga,
      tarselCalibration: tarselCalibration.tarselCalibrationSaga,
    };
  },
  routes: [
    {
      path: Routes.Analyzer,
      element: page(() => import("./pages/AnalyzerLayout")),
      children: [
        { index: true, element: page(() => import("./pages/AnalyzerPage")) },
        {
          path: Routes.AnalyzerCalibration,
          element: page(() => import("./calibration/AnalyzerCalibrationPage")),
        },
        {
          path: Routes.AnalyzerFirmware,
          element: page(() => import("./pages/AnalyzerFirmwarePage")),
        },
      ],
    },
    { path: Routes.SettingsAnalyzer, element: page(() => import("./pages/SettingsAnalyzerPage")) },
  ],
} satisfies Subsystem;
