import { act, screen } from "@testing-library/react";
import type { UnknownAction } from "@reduxjs/toolkit";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startStandin, type Standin } from "../../tools/standin/server";
import { openTestDatabase, resetTestDatabase } from "../testing/database";
import { setAccessToken, setIsGuest } from "../core/authentication/slice";
import { getLogShipper, setLogShipper } from "../core/logging/LogShipper";
import { appLifecycleService } from "../core/platform/appLifecycle";
import { FakeAppLifecycle } from "../core/platform/appLifecycle/fake";
import { deviceInfoService } from "../core/platform/deviceInfo";
import { FakeDeviceInfo } from "../core/platform/deviceInfo/fake";
import { networkStatusService } from "../core/platform/network";
import { FakeNetworkStatus } from "../core/platform/network/fake";
import { screenOrientationService } from "../core/platform/screenOrientation";
import { FakeScreenOrientation } from "../core/platform/screenOrientation/fake";
import { systemBarsService } from "../core/platform/systemBars";
import { FakeSystemBars } from "../core/platform/systemBars/fake";
import { config } from "../core/startup/config";
import { startApp, type StartedApp, type StartOptions } from "./startApp";
import { createAppStore, installStore, store } from "./store";

let dispatched: string[];
let standin: Standin;
let started: StartedApp | undefined;
let orientation: FakeScreenOrientation;

beforeAll(async () => {
  standin = await startStandin();
  Object.assign(config, {
    backendGraphqlUrl: `${standin.url}/app/graphql`,
    backendApiUrl: `${standin.url}/app/api`,
    eshopGraphqlUrl: `${standin.url}/eshop/graphql`,
    lokiUrl: `${standin.url}/loki/loki/api/v1/push`,
  });
});
afterAll(() => standin.close());

beforeEach(async () => {
  // Rebuilt for each test, since some of them rename the root element or put content in it.
  document.body.innerHTML = '<div id="root"></div><div id="modal"></div>';
  appLifecycleService.use(new FakeAppLifecycle());
  deviceInfoService.use(new FakeDeviceInfo());
  systemBarsService.use(new FakeSystemBars());
  orientation = new FakeScreenOrientation();
  screenOrientationService.use(orientation);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  await openTestDatabase();
  installStore(createAppStore());
  // Records what the screen tree dispatches (sagas put through the middleware, not this).
  dispatched = [];
  // Taken after the fresh store is installed, so that the wrapper goes round this test's store and
  // not the last one's.
  const dispatch = store.dispatch;
  store.dispatch = ((action: UnknownAction) => {
    dispatched.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch;
});

afterEach(() => {
  // Each start gets its own root and router; the last test's must not keep steering.
  act(() => started?.unmount());
  started = undefined;
  // Stopped while it can still be reached; the next line drops the reference.
  getLogShipper()?.stop();
  setLogShipper(undefined);
  resetTestDatabase();
  appLifecycleService.reset();
  deviceInfoService.reset();
  systemBarsService.reset();
  screenOrientationService.reset();
});

async function start(options?: StartOptions) {
  // act flushes React's effects before it returns, so the dispatches the shell makes on mounting
  // are already recorded.
  await act(async () => {
    started = await startApp(options);
  });
  return started!.logShipper;
}

// The start sequence's own restore of the login and the network's first status aside.
const shellDispatches = () =>
  dispatched.filter(
    (t) => !t.startsWith("@authentication/set") && t !== "@network/setConnectionStatus",
  );

describe("start-up", () => {
  it("with a stored token starts the pass, the trips fetch and the tester check, in order", async () => {
    // The token is stored as JSON, so the saved text includes the quotation marks.
    localStorage.setItem("Auth::accessToken", JSON.stringify("stored-token"));
    await start();
    // The order is that of the shell's effect: the pass comes first, and the other two follow only
    // because there is a token.
    expect(shellDispatches()).toEqual([
      "initializeAndSynchronize",
      "@trips/fetchTrips",
      "@user/checkIsTester",
    ]);
  });

  it("takes a stored tester flag at start, before the sagas that check it run", async () => {
    localStorage.setItem("Auth::accessToken", JSON.stringify("stored-token"));
    localStorage.setItem("User::isTester", "true");
    await start();
    const restored = dispatched.indexOf("@user/setIsTester");
    // indexOf gives -1 for a missing action, which would pass the "less than" check below, so its
    // presence is checked first.
    expect(restored).toBeGreaterThanOrEqual(0);
    expect(restored).toBeLessThan(dispatched.indexOf("initializeAndSynchronize"));
    expect(store.getState().user.isTester).toBe(true);
  });

  it("without a login starts the pass alone; a login starts it again, guest mode does not", async () => {
    await start();
    expect(shellDispatches()).toEqual(["initializeAndSynchronize"]);

    // Emptied so that the next check sees only what entering guest mode adds.
    dispatched.length = 0;
    await act(async () => {
      store.dispatch(setIsGuest({ isGuest: true }));
    });
    // Guest mode leaves the access token as it was, so the shell's effect has no reason to run
    // again.
    expect(shellDispatches()).toEqual([]);

    await act(async () => {
      store.dispatch(setAccessToken({ accessToken: "new-token" }));
    });
    // A new token reruns the whole effect, so the pass is started a second time along with the two
    // fetches.
    expect(shellDispatches()).toEqual([
      "initializeAndSynchronize",
      "@trips/fetchTrips",
      "@user/checkIsTester",
    ]);
  });

  it("reads an offline network before the first pass asks for it", async () => {
    // Must be in place before the start, which reads the network's status early on.
    networkStatusService.use(new FakeNetworkStatus(false));
    await start();
    const read = dispatched.indexOf("@network/setConnectionStatus");
    expect(read).toBeGreaterThanOrEqual(0);
    expect(read).toBeLessThan(dispatched.indexOf("initializeAndSynchronize"));
    expect(store.getState().network.isConnected).toBe(false);
    // The shared cleanup does not reset this service, so the offline fake is taken out here before
    // other tests run.
    networkStatusService.reset();
  });

  it.each([
    [
      "a database that fails to open",
      { openDatabase: () => Promise.reject(new Error("disk I/O error")) },
      "disk I/O error",
    ],
    ["a page without the root element", {}, "Missing DOM element with id root"],
  ])(
    "%s renders nothing and ships one record, logged under Global",
    async (label, options, message) => {
      // Renaming the id hides the element from the start but leaves the div in the page for the
      // check that it stays empty.
      if (label.includes("root element")) document.getElementById("root")!.id = "elsewhere";
      const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
      const shipper = await start(options);
      await vi.waitFor(() => expect(shipper.batch).toHaveLength(1));
      const [{ level, logs }] = shipper.batch;
      expect(level).toBe("error");
      expect(logs).toHaveLength(1);
      // A log entry holds its record as JSON text in second place, so it is parsed before the
      // message is compared.
      expect((JSON.parse(logs[0][1]) as { message: string }).message).toBe(message);
      // The first div is the root element in both cases, whether or not it still has that id.
      expect(document.body.querySelector("div")!.innerHTML).toBe("");
      expect(error).toHaveBeenCalledWith("%cGlobal", expect.any(String), expect.any(Error));
      expect(shellDispatches()).toEqual([]);
    },
  );

  describe("while the database opens", () => {
    // An open the test settles: the real one, or a failure, once the login page shows.
    function heldOpen() {
      let settle: (failure?: Error) => void = () => undefined;
      // The executor runs at once, so `settle` is the real function by the time it is returned.
      const opened = new Promise<void>((resolve, reject) => {
        // settle() opens the test database and then resolves, while settle(new Error("x")) rejects
        // without opening anything.
        settle = (failure) =>
          failure ? reject(failure) : void openTestDatabase().then(() => resolve());
      });
      return { openDatabase: () => opened, settle };
    }

    it("shows the login page, and starts the pass only once it is open", async () => {
      const { openDatabase, settle } = heldOpen();
      // Kept as a promise and not awaited yet: the open is still pending, and the test has to
      // settle it first.
      const starting = startApp({ openDatabase });
      expect(
        await screen.findByRole("button", { name: "Login" }, { timeout: 10_000 }),
      ).toBeTruthy();
      // The login page is up, but the shell holds the pass back until the database promise
      // resolves.
      expect(shellDispatches()).toEqual([]);
      settle();
      await act(async () => {
        started = await starting;
      });
      // Polled, because the shell learns of the open through a promise and a further render.
      await vi.waitFor(() => expect(shellDispatches()).toEqual(["initializeAndSynchronize"]));
    });

    it("takes the login page down when the open fails, leaving the host page's splash", async () => {
      // Stands for what the host page shows before the app mounts; the same markup must be back
      // after the failure.
      document.getElementById("root")!.innerHTML = '<div class="boot-splash"></div>';
      const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
      const { openDatabase, settle } = heldOpen();
      const starting = startApp({ openDatabase });
      await screen.findByRole("button", { name: "Login" }, { timeout: 10_000 });
      // Fails the open only after the login page has been found, so the test covers taking down a
      // screen already drawn.
      settle(new Error("disk I/O error"));
      await act(async () => {
        started = await starting;
      });
      const shipper = started!.logShipper;
      await vi.waitFor(() => expect(shipper.batch).toHaveLength(1));
      expect(document.getElementById("root")!.innerHTML).toBe('<div class="boot-splash"></div>');
      expect(error).toHaveBeenCalledWith("%cGlobal", expect.any(String), expect.any(Error));
      expect(shellDispatches()).toEqual([]);
    });
  });

  it("locks the screen to portrait and shows the root screen", async () => {
    await start();
    // Without a login the root screen is the login page, its module loaded on demand.
    expect(await screen.findByRole("button", { name: "Login" }, { timeout: 10_000 })).toBeTruthy();
    // Compares the whole list, so a second lock or another orientation would fail as well.
    await vi.waitFor(() => expect(orientation.locks).toEqual(["portrait-primary"]));
  });
});
