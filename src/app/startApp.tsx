import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { getDatabase } from "../core/database";
import { logger, publishLogger } from "../core/logging";
import { LogShipper, setLogShipper } from "../core/logging/LogShipper";
import { toErrorReport } from "../core/logging/reports";
import { screenOrientation } from "../core/platform/screenOrientation";
import { systemBars } from "../core/platform/systemBars";
import { startDeviceTransport } from "../devices/ble";
import { registerNavigator } from "../core/routing/navigation";
import { selectIsSignedInOrGuest } from "../core/account/authentication/slice";
import { config } from "../core/startup/config";
import { APP_BUILD } from "../core/startup/buildString";
import { registerReleaseNotes } from "../core/startup/releaseNotes";
import { rootErrorHooks } from "../core/startup/errorHooks";
import { keepOfflineCopy } from "../core/startup/offlineCopy";
import { showStartFailure } from "../core/startup/startFailure";
import { AppShell } from "./AppShell";
import { rootSaga } from "./rootSaga";
import { createAppRouter, preloadFirstPages } from "./routeTree";
import { firstPageShown } from "../core/routing/lazyPage";
import { createAppStore, installStore, sagaMiddleware, store } from "./store";

export interface StartOptions {
  openDatabase?: () => Promise<unknown>;
  rootElementId?: string;
}

export interface StartedApp {
  logShipper: LogShipper;
  /** Takes the screen tree down, stops the sagas and the shipper (tests, a restart). */
  unmount(): void;
}

/** The entry's steps, in order; the first render waits for the database. */
export async function startApp(options: StartOptions = {}): Promise<StartedApp> {
  const { openDatabase = getDatabase, rootElementId = "root" } = options;
  publishLogger();
  registerReleaseNotes(
    () => import("../content/releaseNotes/changelog").then((m) => m.changelog),
    APP_BUILD,
  );
  // A test may have put its own store in place; it also connects the low layers to it.
  if (!store) installStore(createAppStore());
  const appStore = store;
  // Made before the sagas start; its first radio report comes once the central answers.
  startDeviceTransport(firstPageShown);
  const sagas = sagaMiddleware.run(rootSaga);

  const logShipper = new LogShipper(config.lokiUrl, config.lokiJob);
  setLogShipper(logShipper);
  logShipper.init();

  void systemBars.setBarColors("#00000000", "light").catch(() => undefined);

  let unmountRoot = () => undefined as void;
  try {
    void screenOrientation.lock("portrait-primary");
    const firstPages = preloadFirstPages(
      window.location.pathname,
      selectIsSignedInOrGuest(appStore.getState()),
    );
    await openDatabase();
    await firstPages;
    const element = document.getElementById(rootElementId);
    if (!element) throw new Error(`Missing DOM element with id ${rootElementId}`);
    const router = createAppRouter();
    const root = createRoot(element, rootErrorHooks);
    root.render(
      <Provider store={appStore}>
        <AppShell router={router} />
      </Provider>,
    );
    keepOfflineCopy();
    unmountRoot = () => {
      root.unmount();
      registerNavigator(undefined);
      router.dispose();
    };
  } catch (failure) {
    logShipper.error(toErrorReport(failure));
    logger.error("Global", failure);
    showStartFailure(failure, document.getElementById(rootElementId));
  }
  return {
    logShipper,
    unmount() {
      unmountRoot();
      sagas.cancel();
      logShipper.stop();
    },
  };
}
