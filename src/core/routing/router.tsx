/*
 * Builds the app's route tree and the browser router that runs it, and hands that router to the
 * navigation module. The tree is made once, when this module loads, but a page's code is fetched
 * only when its route first renders. Every route hangs below one root that supplies the loading
 * overlay and the crash screen, and most of them also hang below the sign-in guard. Loading this
 * module has effects: it creates the router, which reads the current address, and it registers the
 * navigator that `navigateTo` depends on.
 */
import { lazy, Suspense, type ComponentType } from "react";
import { createBrowserRouter, Outlet, type RouteObject } from "react-router";
import { ErrorBoundary } from "../startup/crash/ErrorBoundary";
import { ErrorFallback } from "../startup/crash/ErrorFallback";
import { LoadingOverlay } from "../../ui/frame/LoadingOverlay";
import { AuthGuard } from "./AuthGuard";
import { Redirect, registerNavigator, routerNavigator } from "./navigation";
import { Routes } from "./routes";

/**
 * React's `lazy` takes the component from the module's default export, so a page module has to
 * have one. The component here gets no props: such a page reads what it needs from the route or
 * the store. A page that must be told its route goes through `cylinderPage` instead.
 */
type PageModule = { default: ComponentType };

// One module per page, fetched the first time its route shows; a failed fetch is a render
// failure, so the crash screen takes it.
function page(load: () => Promise<PageModule>): RouteObject["element"] {
  // Must be called outside rendering. `page` runs once per route while the tree below is built, so
  // each route keeps one component type for good; a `lazy` call made during a render would give a
  // new type every time, and React would unmount the page and lose its state. Creating it does not
  // call `load` yet. React does that at the first render and then reuses the result, so a second
  // visit fetches nothing.
  const Page = lazy(load);
  // The router has no loader to wait for here, so a navigation completes first and the address
  // changes at once; the page then suspends and the root's overlay shows until its code has
  // arrived.
  return <Page />;
}

/**
 * For the cylinder pages, which each serve two routes: the edit page and the new page are both
 * used under a dive plan and under the cylinder settings. The `path` prop tells the page which of
 * the two it is showing. It has to be the same constant as the route's own `path`, since nothing
 * here checks that the two agree.
 */
function cylinderPage(
  load: () => Promise<{ default: ComponentType<{ path: string }> }>,
  path: string,
): RouteObject["element"] {
  // Each call makes its own lazy component, even where two routes import the same file. The module
  // is still evaluated only once, but React sees two different types, so moving from one route to
  // the other mounts a fresh page and carries no form state across.
  const Page = lazy(load);
  // This is the route's pattern with its placeholders, such as
  // "/dive-plans/:planId/:cylinderId/edit", not the address being shown; the ids themselves come
  // from the route params.
  return <Page path={path} />;
}

/**
 * The nesting order matters. A page whose code is still loading suspends up to the `Suspense`
 * here, while one whose import was rejected throws while rendering and passes through it to the
 * error boundary outside. The boundary also covers the overlay. Because this is the nearest
 * `Suspense` in the tree for the pages, a nested page that suspends on its first show can replace
 * the whole screen with the overlay, not just its own part.
 */
function Root() {
  return (
    <ErrorBoundary fallback={<ErrorFallback />}>
      <Suspense fallback={<LoadingOverlay isLoading />}>
        <Outlet />
      </Suspense>
    </ErrorBoundary>
  );
}

/**
 * Child paths are absolute, and React Router requires each to begin with its parent's full path,
 * or it throws when the router is created; a route moved to another group must still fit there.
 * Matching goes by how specific a path is, not by its place in the list: a fixed segment beats a
 * placeholder, and "*" comes last. Groups without an element simply render their matching child.
 * Login, the terms, debug and the callback sit outside the guard, so they open without signing in;
 * an unknown address goes to the dashboard, which is guarded.
 */
export const routeTree: RouteObject[] = [
  {
    element: <Root />,
    children: [
      { path: Routes.Login, element: page(() => import("../account/login/LoginPage")) },
      {
        path: Routes.TermsAndConditions,
        element: page(() => import("../../content/legal/TermsAndConditionsPage")),
      },
      {
        path: "/",
        element: <AuthGuard />,
        children: [
          { index: true, element: page(() => import("../dashboard/DashboardPage")) },
          { path: Routes.Edit, element: page(() => import("../dashboard/DashboardEditPage")) },
          {
            path: Routes.Analyzer,
            element: page(() => import("../../analyzers/pages/AnalyzerLayout")),
            children: [
              { index: true, element: page(() => import("../../analyzers/pages/AnalyzerPage")) },
              {
                path: Routes.AnalyzerCalibration,
                element: page(() => import("../../analyzers/pages/AnalyzerCalibrationPage")),
              },
              {
                path: Routes.AnalyzerFirmware,
                element: page(() => import("../../analyzers/pages/AnalyzerFirmwarePage")),
              },
            ],
          },
          {
            path: Routes.Assemblies,
            children: [
              {
                index: true,
                element: page(() => import("../../preparation/assemblies/pages/AssembliesPage")),
              },
              {
                path: Routes.Assembly,
                element: page(() => import("../../preparation/assemblies/pages/AssemblyPage")),
              },
              {
                path: Routes.AssembliesHistory,
                children: [
                  {
                    index: true,
                    element: page(
                      () => import("../../preparation/assemblies/pages/AssembliesHistoryPage"),
                    ),
                  },
                  {
                    path: Routes.AssemblyHistory,
                    element: page(
                      () => import("../../preparation/assemblies/pages/AssemblyHistoryPage"),
                    ),
                  },
                ],
              },
            ],
          },
          {
            path: Routes.Devices,
            children: [
              { index: true, element: page(() => import("../../devices/pages/DevicesPage")) },
              {
                path: Routes.DeviceNew,
                element: page(() => import("../../devices/pages/DeviceNewPage")),
              },
              {
                path: Routes.Device,
                children: [
                  { index: true, element: page(() => import("../../devices/pages/DevicePage")) },
                  {
                    path: Routes.DeviceEdit,
                    element: page(() => import("../../devices/pages/DeviceEditPage")),
                  },
                  {
                    path: Routes.DeviceDiveLogs,
                    element: page(() => import("../../devices/pages/DeviceDiveLogsPage")),
                  },
                  {
                    path: Routes.DeviceReport,
                    element: page(() => import("../../devices/pages/DeviceReportPage")),
                  },
                  {
                    path: Routes.DeviceFirmwareUpdate,
                    element: page(() => import("../../devices/pages/DeviceFirmwareUpdatePage")),
                  },
                ],
              },
            ],
          },
          {
            path: Routes.Sensors,
            children: [
              {
                index: true,
                element: page(() => import("../../preparation/sensors/pages/SensorsPage")),
              },
              {
                path: Routes.SensorNew,
                element: page(() => import("../../preparation/sensors/pages/SensorNewPage")),
              },
              {
                path: Routes.Sensor,
                children: [
                  {
                    index: true,
                    element: page(() => import("../../preparation/sensors/pages/SensorPage")),
                  },
                  {
                    path: Routes.SensorEdit,
                    element: page(() => import("../../preparation/sensors/pages/SensorEditPage")),
                  },
                ],
              },
            ],
          },
          {
            path: Routes.Dives,
            children: [
              { index: true, element: page(() => import("../../logbook/dives/pages/DivesPage")) },
              { path: Routes.Dive, element: page(() => import("../../logbook/dives/pages/DivePage")) },
            ],
          },
          {
            path: Routes.DivePlans,
            children: [
              { index: true, element: page(() => import("../../planner/pages/DivePlansPage")) },
              {
                path: Routes.DivePlanNew,
                element: page(() => import("../../planner/pages/DivePlanNewPage")),
              },
              { path: Routes.DivePlan, element: page(() => import("../../planner/pages/DivePlanPage")) },
              {
                path: Routes.DivePlanCylinderAdd,
                element: page(() => import("../../planner/pages/DivePlanCylinderAddPage")),
              },
              {
                path: Routes.DivePlanCylinderEdit,
                element: cylinderPage(
                  () => import("../../planner/pages/CylinderEditPage"),
                  Routes.DivePlanCylinderEdit,
                ),
              },
              {
                path: Routes.DivePlanCylinderNew,
                element: cylinderPage(
                  () => import("../../planner/pages/CylinderNewPage"),
                  Routes.DivePlanCylinderNew,
                ),
              },
            ],
          },
          {
            path: Routes.Manuals,
            children: [
              { index: true, element: page(() => import("../../content/manuals/ManualsPage")) },
              { path: Routes.Manual, element: page(() => import("../../content/manuals/ManualPage")) },
            ],
          },
          {
            path: Routes.SettingsPlanner,
            element: page(() => import("../../planner/pages/SettingsPlannerPage")),
          },
          {
            path: Routes.SettingsCylinder,
            children: [
              {
                index: true,
                element: page(() => import("../../planner/pages/SettingsCylinderPage")),
              },
              {
                path: Routes.SettingsCylinderEdit,
                element: cylinderPage(
                  () => import("../../planner/pages/CylinderEditPage"),
                  Routes.SettingsCylinderEdit,
                ),
              },
              {
                path: Routes.SettingsCylinderNew,
                element: cylinderPage(
                  () => import("../../planner/pages/CylinderNewPage"),
                  Routes.SettingsCylinderNew,
                ),
              },
            ],
          },
          {
            path: Routes.SettingsAnalyzer,
            element: page(() => import("../../analyzers/pages/SettingsAnalyzerPage")),
          },
          {
            path: Routes.SettingsUser,
            element: page(() => import("../account/user/settings/SettingsUserPage")),
          },
          {
            path: Routes.ReportIssue,
            children: [
              { index: true, element: page(() => import("../../devices/pages/ReportIssuePage")) },
              {
                path: Routes.ReportIssueDevices,
                element: page(() => import("../../devices/pages/ReportIssueDevicesPage")),
              },
            ],
          },
          {
            path: Routes.ToDoLists,
            children: [
              {
                index: true,
                element: page(() => import("../../preparation/todos/pages/ToDoListsPage")),
              },
              {
                path: Routes.ToDoListNew,
                element: page(() => import("../../preparation/todos/pages/ToDoListNewPage")),
              },
              {
                path: Routes.ToDoList,
                element: page(() => import("../../preparation/todos/pages/ToDoListPage")),
              },
            ],
          },
          {
            path: Routes.ToDoTemplates,
            children: [
              {
                index: true,
                element: page(() => import("../../preparation/todos/pages/ToDoTemplatesPage")),
              },
              {
                path: Routes.ToDoTemplateNew,
                element: page(() => import("../../preparation/todos/pages/ToDoTemplateNewPage")),
              },
              {
                path: Routes.ToDoTemplateEdit,
                element: page(() => import("../../preparation/todos/pages/ToDoTemplateEditPage")),
              },
            ],
          },
          {
            path: Routes.Trips,
            children: [
              { index: true, element: page(() => import("../../logbook/trips/pages/TripsPage")) },
              {
                path: Routes.TripNew,
                element: page(() => import("../../logbook/trips/pages/TripNewPage")),
              },
              {
                path: Routes.TripEdit,
                element: page(() => import("../../logbook/trips/pages/TripEditPage")),
              },
            ],
          },
        ],
      },
      {
        path: Routes.Debug,
        children: [
          { index: true, element: page(() => import("../../debug/pages/DebugPage")) },
          { path: Routes.DebugSqlite, element: page(() => import("../../debug/pages/DebugSqlitePage")) },
          { path: Routes.DebugSync, element: page(() => import("../../debug/pages/DebugSyncPage")) },
          {
            path: Routes.DebugDeviceInfo,
            element: page(() => import("../../debug/pages/DebugDeviceInfoPage")),
          },
          {
            path: Routes.DebugBluetooth,
            element: page(() => import("../../debug/pages/DebugBluetoothPage")),
          },
          {
            path: Routes.DebugPlayground,
            element: page(() => import("../../debug/pages/DebugPlaygroundPage")),
          },
        ],
      },
      { path: "/callback", element: page(() => import("../account/login/CallbackPage")) },
      { path: "*", element: <Redirect to={Routes.Dashboard} /> },
    ],
  },
];

/** Created at load; follows the web view's address from then on. */
export const router = createBrowserRouter(routeTree);
// Until this line has run, `navigateTo` only logs a warning and drops the request, so this module
// has to be loaded before sagas or callbacks navigate. The adapter passes a number on as a history
// step and a string as a path with its state and replace options. Components using
// `useAppNavigate` do not depend on this registration; they take the router from the React
// context.
registerNavigator(routerNavigator(router));
