import { page } from "../core/routing/lazyPage";
import { Routes } from "../core/routing/routes";
import type { Subsystem } from "../core/startup/subsystem";
import { analyzerSaga } from "./analyzer/sagas";
import { analyzerReducer } from "./analyzer/slice";
import { nyxaSaga } from "./nyxa/sagas";
import { nyxaReducer } from "./nyxa/slice";
import { tarselSaga } from "./tarsel/sagas";
import { tarselReducer } from "./tarsel/slice";
import { tarselCalibrationSaga } from "./tarselCalibration/sagas";
import { tarselCalibrationReducer } from "./tarselCalibration/slice";

export const analyzersSubsystem = {
  reducers: {
    analyzer: analyzerReducer,
    nyxa: nyxaReducer,
    tarsel: tarselReducer,
    tarselCalibration: tarselCalibrationReducer,
  },
  sagas: {
    analyzer: analyzerSaga,
    nyxa: nyxaSaga,
    tarsel: tarselSaga,
    tarselCalibration: tarselCalibrationSaga,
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
