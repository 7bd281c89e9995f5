/*
 * Declares what the devices area adds to the app: its reducers, sagas and routes. The reducers are
 * imported directly, while sagas and pages sit behind dynamic imports. The pages of one device are
 * nested under DeviceLinkScope, so moving among them keeps that parent mounted and the link with
 * it; the list and the page for a new device lie outside it.
 */
import { page } from "../core/routing/lazyPage";
import { Routes } from "../core/routing/routes";
import type { Subsystem } from "../core/startup/subsystem";
import { bluetoothReducer } from "./bluetooth/slice";
import { devicesReducer } from "./reducer";

export const devicesSubsystem = {
  reducers: { bluetooth: bluetoothReducer, devices: devicesReducer },
  // Requests both saga modules at once; if either import fails, the whole promise rejects and
  // neither saga is returned.
  sagas: async () => {
    const [bluetooth, devices] = await Promise.all([
      import("./bluetooth/sagas"),
      import("./sagas"),
    ]);
    // The keys match those of the reducers above.
    return { bluetooth: bluetooth.bluetoothSaga, devices: devices.devicesSaga };
  },
  routes: [
    {
      path: Routes.Devices,
      children: [
        { index: true, element: page(() => import("./pages/DevicesPage")) },
        { path: Routes.DeviceNew, element: page(() => import("./pages/DeviceNewPage")) },
        {
          path: Routes.Device,
          element: page(() => import("./pages/DeviceLinkScope")),
          children: [
            { index: true, element: page(() => import("./pages/DevicePage")) },
            { path: Routes.DeviceEdit, element: page(() => import("./pages/DeviceEditPage")) },
            {
              path: Routes.DeviceDiveLogs,
              element: page(() => import("./diveLogs/DeviceDiveLogsPage")),
            },
            { path: Routes.DeviceReport, element: page(() => import("./pages/DeviceReportPage")) },
            {
              path: Routes.DeviceFirmwareUpdate,
              element: page(() => import("./pages/DeviceFirmwareUpdatePage")),
            },
          ],
        },
      ],
    },
    {
      path: Routes.ReportIssue,
      children: [
        { index: true, element: page(() => import("./pages/ReportIssuePage")) },
        {
          path: Routes.ReportIssueDevices,
          element: page(() => import("./pages/ReportIssueDevicesPage")),
        },
      ],
    },
  ],
} satisfies Subsystem;
