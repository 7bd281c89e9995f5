import { appUsageReducer } from "../account/appUsage/slice";
import { authenticationReducer } from "./authentication/slice";
import { userReducer } from "../account/user/slice";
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
  sagas: async () => {
    const [appUsage, authentication, network, user] = await Promise.all([
      import("../account/appUsage/sagas"),
      import("../account/authentication/sagas"),
      import("./backend/network/sagas"),
      import("../account/user/sagas"),
    ]);
    return {
      appUsage: appUsage.appUsageSaga,
      authentication: authentication.authenticationSaga,
      network: network.networkSaga,
      user: user.userSaga,
    };
  },
  routes: [
    { index: true, element: page(() => import("../home/DashboardPage")) },
    { path: Routes.Edit, element: page(() => import("../home/DashboardEditPage")) },
    {
      path: Routes.SettingsUser,
      element: page(() => import("../account/user/settings/SettingsUserPage")),
    },
  ],
  publicRoutes: [
    { path: Routes.Login, element: page(() => import("../account/login/LoginPage")) },
    { path: "/callback", element: page(() => import("../account/login/CallbackPage")) },
  ],
} satisfies Subsystem;
