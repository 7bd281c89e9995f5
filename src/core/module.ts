import { appUsageSaga } from "./account/appUsage/sagas";
import { appUsageReducer } from "./account/appUsage/slice";
import { authenticationSaga } from "./account/authentication/sagas";
import { authenticationReducer } from "./account/authentication/slice";
import { userSaga } from "./account/user/sagas";
import { userReducer } from "./account/user/slice";
import { networkSaga } from "./backend/network/sagas";
import { networkReducer } from "./backend/network/slice";
import { page } from "./routing/lazyPage";
import { Routes } from "./routing/routes";
import type { Subsystem } from "./startup/subsystem";

/** The account, the network state, the dashboard and the user's settings. */
export const coreSubsystem = {
  reducers: {
    appUsage: appUsageReducer,
    authentication: authenticationReducer,
    network: networkReducer,
    user: userReducer,
  },
  sagas: {
    appUsage: appUsageSaga,
    authentication: authenticationSaga,
    network: networkSaga,
    user: userSaga,
  },
  routes: [
    { index: true, element: page(() => import("./dashboard/DashboardPage")) },
    { path: Routes.Edit, element: page(() => import("./dashboard/DashboardEditPage")) },
    {
      path: Routes.SettingsUser,
      element: page(() => import("./account/user/settings/SettingsUserPage")),
    },
  ],
  publicRoutes: [
    { path: Routes.Login, element: page(() => import("./account/login/LoginPage")) },
    { path: "/callback", element: page(() => import("./account/login/CallbackPage")) },
  ],
} satisfies Subsystem;
