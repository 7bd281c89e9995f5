/*
 * Declares what the account feature adds to the app: its reducers, its sagas and its routes, with
 * the login and callback pages listed apart as public ones.
 */
import { page } from "../core/routing/lazyPage";
import { Routes } from "../core/routing/routes";
import type { Subsystem } from "../core/startup/subsystem";
import { appUsageReducer } from "./appUsage/slice";
import { userReducer } from "./user/slice";

/** The login, app usage and the user's settings. */
export const accountSubsystem = {
  reducers: {
    appUsage: appUsageReducer,
    user: userReducer,
  },
  // The saga modules are imported dynamically and in parallel when this is called; if one import
  // fails, the whole call rejects.
  sagas: async () => {
    const [appUsage, authentication, user] = await Promise.all([
      import("./appUsage/sagas"),
      import("./authentication/sagas"),
      import("./user/sagas"),
    ]);
    return {
      appUsage: appUsage.appUsageSaga,
      authentication: authentication.authenticationSaga,
      user: user.userSaga,
    };
  },
  routes: [
    {
      path: Routes.SettingsUser,
      element: page(() => import("./user/settings/SettingsUserPage")),
    },
  ],
  publicRoutes: [
    { path: Routes.Login, element: page(() => import("./login/LoginPage")) },
    { path: "/callback", element: page(() => import("./login/CallbackPage")) },
  ],
} satisfies Subsystem;
