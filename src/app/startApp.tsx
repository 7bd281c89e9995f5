import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { getDatabase } from "../core/database";
import { logger, publishLogger } from "../core/logging";
import { LogShipper, setLogShipper } from "../core/logging/LogShipper";
import { toErrorReport } from "../core/logging/reports";
import { screenOrientation } from "../core/platform/screenOrientation";
import { systemBars } from "../core/platform/systemBars";
import { registerNavigator } from "../core/routing/navigation";
import { selectIsSignedInOrGuest } from "../core/authentication/slice";
import { restoreSession } from "../account/authentication/storedLogin";
import { restoreTesterFlag } from "../account/user/storedTester";
import { setConnectionStatus } from "../core/backend/network/slice";
import { networkStatus } from "../core/platform/network";
import { config } from "../core/startup/config";
import { APP_BUILD } from "../core/startup/buildString";
import { registerReleaseNotes } from "../core/startup/releaseNotes";
import { rootErrorHooks } from "../core/startup/errorHooks";
import { keepOfflineCopy } from "../core/startup/offlineCopy";
import { showStartFailure } from "../core/startup/startFailure";
import { AppShell } from "./AppShell";
import { loadDomainSagas, runDomainSagas } from "./rootSaga";
import { createAppRouter, preloadFirstPages } from "./routeTree";
import { firstPageShown, prefetchPages } from "../core/routing/lazyPage";
import { createAppStore, heldActions, installStore, sagaMiddleware, store } from "./store";

const SAGAS_LATEST_MS = 1_500;
const NETWORK_STATUS_WAIT_MS = 1_000;
const RADIO_STATE_WAIT_MS = 1_000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface StartOptions {
  openDatabase?: () => Promise<unknown>;
  rootElementId?: string;
}

export interface StartedApp {
  logShipper: LogShipper;
  /** Takes the screen tree down, stops the sagas and the shipper (tests, a restart). */
  unmount(): void;
}

/** The entry's steps, in order; a first page other than the login waits for the database. */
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
  const firstScreen = Promise.race([firstPageShown, wait(SAGAS_LATEST_MS)]);
  // The lock's browser code is a file of its own, which the first screen need not wait for.
  void firstScreen.then(() => screenOrientation.lock("portrait-primary"));
  // Set below, before anything is awaited.
  let databaseOpen: Promise<unknown> = Promise.resolve();
  // The sagas' code and the device transport's code load after the first screen (or a moment,
  // when no page could show) and the database's open, whose steps they would hold up. The
  // transport is made just before the sagas start, which wait for its first radio report; its
  // choice reads the address as opened, before the router changed it.
  const { search } = window.location;
  const { task: sagas } = runDomainSagas(
    { sagaMiddleware, actions: heldActions },
    {
      notBefore: firstScreen.then(() => databaseOpen).catch(() => undefined),
      load: async () => (await Promise.all([loadDomainSagas(), import("../devices/ble")]))[0],
      // The device sagas start on a transport that knows the radio's state, as one made at
      // the very start did by the time anybody could tap.
      beforeStart: async () => {
        const { ble, startDeviceTransport } = await import("../devices/ble");
        startDeviceTransport({ search });
        await Promise.race([ble.whenStateKnown(), wait(RADIO_STATE_WAIT_MS)]);
      },
    },
  );
  // The root screen waits for the restored login; the sagas hear of it once they run.
  restoreSession(appStore.dispatch);
  restoreTesterFlag(appStore.dispatch);
  // Nobody signed in: the first page is the login page (or a public one, which opens the
  // database itself when it reads it), so it shows first and the database opens after it, the
  // passes waiting for that. A signed-in person's first page reads what is stored: the entry
  // has already begun the open.
  const isSignedInOrGuest = selectIsSignedInOrGuest(appStore.getState());
  const isNobodySignedIn = !isSignedInOrGuest;
  databaseOpen = (isNobodySignedIn ? firstScreen : Promise.resolve()).then(() => openDatabase());
  // Awaited below; a failure before then is no unhandled one.
  databaseOpen.catch(() => undefined);

  const logShipper = new LogShipper(config.lokiUrl, config.lokiJob);
  setLogShipper(logShipper);
  logShipper.init();

  void systemBars.setBarColors("#00000000", "light").catch(() => undefined);

  let unmountRoot = () => undefined as void;
  let disposeRouter = () => undefined as void;
  const element = document.getElementById(rootElementId);
  // What the host page shows until the first screen (the splash), put back if the start fails
  // after the login page took its place.
  const hostContent = element ? [...element.childNodes] : [];
  try {
    const router = createAppRouter();
    disposeRouter = () => {
      registerNavigator(undefined);
      router.dispose();
    };
    const firstPages = preloadFirstPages(router, isSignedInOrGuest);
    // The first screen's pass asks whether the network is up; the sagas that follow the
    // platform's reports come later.
    let isStatusLate = false;
    const connection = Promise.race([
      networkStatus.getStatus().then(
        ({ connected }) => {
          // Once the wait is over, the sagas' own reports are newer.
          if (!isStatusLate) appStore.dispatch(setConnectionStatus({ isConnected: connected }));
        },
        (failure: unknown) => logger.error("Network", failure),
      ),
      wait(NETWORK_STATUS_WAIT_MS),
    ]).then(() => void (isStatusLate = true));
    const render = () => {
      if (!element) throw new Error(`Missing DOM element with id ${rootElementId}`);
      const root = createRoot(element, rootErrorHooks);
      root.render(
        <Provider store={appStore}>
          <AppShell router={router} databaseOpen={isNobodySignedIn ? databaseOpen : undefined} />
        </Provider>,
      );
      unmountRoot = () => root.unmount();
    };
    await firstPages;
    await connection;
    if (isNobodySignedIn) render();
    await databaseOpen;
    if (!isNobodySignedIn) render();
    // The other pages' code comes once the first page shows and the database is open: the
    // open's steps wait for the main thread, which each fetched page takes a moment of.
    void firstPageShown.then(prefetchPages);
    keepOfflineCopy();
  } catch (failure) {
    unmountRoot();
    disposeRouter();
    unmountRoot = disposeRouter = () => undefined;
    element?.replaceChildren(...hostContent);
    logShipper.error(toErrorReport(failure));
    logger.error("Global", failure);
    showStartFailure(failure, element);
  }
  return {
    logShipper,
    unmount() {
      unmountRoot();
      disposeRouter();
      sagas.cancel();
      logShipper.stop();
    },
  };
}
