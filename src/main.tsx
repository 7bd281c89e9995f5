// Module set-up runs in import order: the logger first, then the platform services, the
// configuration, the release notes and flags, the routes, the router, the store.
import "./core/logging";
import "./core/platform/appLifecycle";
import "./core/startup/config";
import "./core/platform/deviceInfo";
import "./content/releaseNotes/changelog";
import "./core/startup/platform";
import "./core/routing/router";
import "./core/platform/fileSystem";
import { startApp } from "./core/startup/startApp";

void startApp();
