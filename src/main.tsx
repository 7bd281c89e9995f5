// Module set-up runs in import order: the logger first, then the platform services, the
// configuration, the release notes and flags, the routes, the router; the store comes last.
import "./core/logging";
import "./core/platform/appLifecycle";
import "./core/startup/config";
import "./core/platform/deviceInfo";
import "./content/releaseNotes/changelog";
import "./core/startup/platform";
import "./core/routing/router";
import "./core/platform/fileSystem";
import "./devices/ble/install";
import { loadAuthStorage } from "./core/account/authentication/authStorage";
import { logger } from "./core/logging";

// The phone keeps the login in secure storage, which answers asynchronously; the reducers read
// a memory copy of it, so it is loaded before the store module builds the store.
void loadAuthStorage()
  .then(() => import("./core/startup/startApp"))
  .then(({ startApp }) => startApp())
  .catch((failure: unknown) => logger.error("Global", failure));
