/*
 * Brings the app up: sagas first, then log shipping, the system bars, the database and at last the
 * screen tree. A failure while opening the database or mounting is reported and passed to
 * showStartFailure.
 */
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { getDatabase } from "../database";
import { logger } from "../logging";
import { LogShipper, registerLogUserSource, setLogShipper } from "../logging/LogShipper";
import { toErrorReport } from "../logging/reports";
import { systemBars } from "../platform/systemBars";
import { selectUser } from "../account/authentication/slice";
import { AppShell } from "./AppShell";
import { config } from "./config";
import { rootErrorHooks } from "./errorHooks";
import { rootSaga } from "./rootSaga";
import { showStartFailure } from "./startFailure";
import { sagaMiddleware, store } from "./store";

export interface StartOptions {
  openDatabase?: () => Promise<unknown>;
  rootElementId?: string;
}

/** The entry's steps, in order; the first render waits for the database. */
export async function startApp(options: StartOptions = {}): Promise<LogShipper> {
  const { openDatabase = getDatabase, rootElementId = "root" } = options;
  registerLogUserSource(() => selectUser(store.getState()));
  // Runs before the first render because AppShell dispatches initializeAndSynchronize from an
  // effect, and a saga not yet listening would miss that action for good.
  sagaMiddleware.run(rootSaga);

  const logShipper = new LogShipper(config.lokiUrl, config.lokiJob);
  setLogShipper(logShipper);
  logShipper.init();

  // Not awaited, and a rejection is dropped: styling the bars must not delay or stop the start.
  void systemBars.setBarColors("#00000000", "light").catch(() => undefined);

  try {
    void systemBars.lockPortrait().catch(() => undefined);
    await openDatabase();
    const element = document.getElementById(rootElementId);
    if (!element) throw new Error(`Missing DOM element with id ${rootElementId}`);
    createRoot(element, rootErrorHooks).render(
      <Provider store={store}>
        <AppShell />
      </Provider>,
    );
  } catch (failure) {
    logShipper.error(toErrorReport(failure));
    logger.error("Global", failure);
    showStartFailure(failure, document.getElementById(rootElementId));
  }
  // Also reached after a caught failure, so a resolved promise does not mean that the screen was
  // rendered.
  return logShipper;
}
