/*
 * Renders the dashboard in a memory router with a real store and a fake app lifecycle, and checks
 * tiles, usage counts, the favourite jump and the back button. The baseline is online with an
 * access token; tests that need a guest or a lost connection change that before or after
 * rendering. A catch-all route takes every other path, so opening an app really unmounts the
 * dashboard.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startStandin, type Standin } from "../../tools/standin/server";
import { setAccessToken, setIsGuest } from "../core/authentication/slice";
import {
  reinitialize as reinitializeUser,
  setAreBetaFeaturesEnabled,
  setFavoriteApp,
  toggleApp,
} from "../account/user/slice";
import { setConnectionStatus } from "../core/backend/network/slice";
import { appLifecycleService } from "../core/platform/appLifecycle";
import { FakeAppLifecycle } from "../core/platform/appLifecycle/fake";
import { config } from "../core/startup/config";
import { createAppStore, installStore, type AppStore } from "../app/store";
import { AppName } from "../core/units/enums";
import { handleBackButton } from "../ui/overlays/backButton";
import DashboardPage from "./DashboardPage";
import { resetFavoriteAppJump } from "./favoriteAppJump";

let store: AppStore;
let standin: Standin;
let lifecycle: FakeAppLifecycle;

beforeAll(async () => {
  // One local server serves the whole file. Its address is known only once it has started, so the
  // config is set afterwards and before any test runs.
  standin = await startStandin();
  config.backendApiUrl = `${standin.url}/app/api`;
});
afterAll(() => standin.close());
beforeEach(() => {
  store = installStore(createAppStore());
  // Connection and token together make the network apps usable. The offline and guest tests each
  // take away one of the two.
  store.dispatch(setConnectionStatus({ isConnected: true }));
  store.dispatch(setAccessToken({ accessToken: "token" }));
  lifecycle = new FakeAppLifecycle();
  appLifecycleService.use(lifecycle);
  // The jump happens once per run and is remembered outside the store, so a new store does not
  // bring it back. Without this reset, the first test to spend it would decide the outcome of the
  // later ones.
  resetFavoriteAppJump();
});
afterEach(() => appLifecycleService.reset());

function Elsewhere() {
  return <div data-testid="elsewhere">{useLocation().pathname}</div>;
}

function renderDashboard() {
  const router = createMemoryRouter(
    [
      { path: "/", element: <DashboardPage /> },
      { path: "*", element: <Elsewhere /> },
    ],
    { initialEntries: ["/"] },
  );
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  // Returned so that tests can read the current path and navigate without a tile.
  return router;
}

const tile = (label: string) => screen.getByRole("button", { name: label });
/**
 * Collects every button on the page, so the comparison below also fails if the dashboard gains a
 * button that is not a tile.
 */
const tileLabels = () =>
  screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"));
const counts = () => store.getState().appUsage.apps;
/**
 * Marks the settings as initialized but not synchronized, which shows that the favourite jump does
 * not wait for synchronization. A favourite set before this call has to survive it.
 */
const settingsLoaded = () =>
  store.dispatch(reinitializeUser({ stateStatus: { isInitialized: true, isSynchronized: false } }));

describe("tiles", () => {
  it("shows the enabled apps in the user's order", () => {
    store.dispatch(toggleApp({ appName: AppName.Trips }));
    renderDashboard();
    expect(tileLabels()).toEqual([
      "Planner",
      "To Do Lists",
      "Assemblies",
      "Dives",
      "Devices",
      "Settings",
      "Manuals",
      "Analyzer",
      "Report Issue",
    ]);
  });

  it("a tap counts the opening and opens the app", async () => {
    const router = renderDashboard();
    await userEvent.click(tile("Dives"));
    expect(router.state.location.pathname).toBe("/dives");
    // Exactly one app with one usage entry, so a tap that counted twice or under another name
    // would fail.
    expect(counts()).toEqual([
      { appName: "DIVES", usage: [expect.objectContaining({ count: 1 })] },
    ]);
  });

  it("with beta features on, a tap opens the app without counting", async () => {
    store.dispatch(setAreBetaFeaturesEnabled({ areBetaFeaturesEnabled: true }));
    const router = renderDashboard();
    await userEvent.click(tile("Manuals"));
    expect(router.state.location.pathname).toBe("/manuals");
    expect(counts()).toEqual([]);
  });

  it("offline, the network apps are greyed with a badge and inert; the others open", async () => {
    store.dispatch(setConnectionStatus({ isConnected: false }));
    const router = renderDashboard();
    // DASHBOARD_LABELS is declared further down. That works because this callback runs only after
    // the whole module has been evaluated.
    const greyed = DASHBOARD_LABELS.filter((label) => tile(label).hasAttribute("disabled"));
    expect(greyed).toEqual(["Trips", "Dives", "Report Issue"]);
    for (const label of greyed) {
      expect(tile(label).querySelector("[data-testid=offline-badge]")).not.toBeNull();
      await userEvent.click(tile(label));
    }
    // The clicks on the disabled tiles must neither navigate nor count; both are checked before an
    // enabled tile is tried.
    expect(router.state.location.pathname).toBe("/");
    expect(counts()).toEqual([]);
    await userEvent.click(tile("Planner"));
    expect(router.state.location.pathname).toBe("/dive-plans");
  });

  it("for a guest online the network apps are inert, without claiming the network is down", async () => {
    // A guest has no token but does have a connection, so the tiles are disabled while the badge
    // stays away.
    store.dispatch(setAccessToken({ accessToken: undefined }));
    store.dispatch(setIsGuest({ isGuest: true }));
    const router = renderDashboard();
    const greyed = DASHBOARD_LABELS.filter((label) => tile(label).hasAttribute("disabled"));
    expect(greyed).toEqual(["Trips", "Dives", "Report Issue"]);
    expect(screen.queryByTestId("offline-badge")).toBeNull();
    await userEvent.click(tile("Dives"));
    expect(router.state.location.pathname).toBe("/");

    // Losing the connection as well changes only the badge: the three tiles already greyed now
    // show it. The void keeps the dispatch result from being returned to act.
    act(() => void store.dispatch(setConnectionStatus({ isConnected: false })));
    expect(screen.getAllByTestId("offline-badge")).toHaveLength(3);
  });

  it("coming back online lifts the greying", () => {
    store.dispatch(setConnectionStatus({ isConnected: false }));
    renderDashboard();
    expect(tile("Trips").hasAttribute("disabled")).toBe(true);
    // Changes the store under a mounted page, which proves that the tiles follow the connection
    // without a new render call.
    act(() => void store.dispatch(setConnectionStatus({ isConnected: true })));
    expect(tile("Trips").hasAttribute("disabled")).toBe(false);
    expect(screen.queryByTestId("offline-badge")).toBeNull();
  });
});

const DASHBOARD_LABELS = [
  "Planner",
  "To Do Lists",
  "Trips",
  "Assemblies",
  "Dives",
  "Devices",
  "Settings",
  "Manuals",
  "Analyzer",
  "Report Issue",
];

describe("favourite app", () => {
  it("opens once the settings are loaded, and only the first time in a run", async () => {
    store.dispatch(setFavoriteApp({ favoriteApp: AppName.Analyzer }));
    const router = renderDashboard();
    // The favourite is already set, but the jump must wait until the settings count as loaded.
    expect(router.state.location.pathname).toBe("/");
    act(settingsLoaded);
    expect(router.state.location.pathname).toBe("/analyzer");
    // Going back works only if the jump added a history entry; had it replaced the dashboard's
    // entry, there would be nothing to return to. The dashboard then mounts a second time and must
    // stay.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/");
    expect(tile("Planner")).toBeTruthy();
  });

  it("is spent when the person leaves before the settings are loaded", async () => {
    store.dispatch(setFavoriteApp({ favoriteApp: AppName.Analyzer }));
    const router = renderDashboard();
    // Leaves while the jump is still pending. The settings load on the other page, and the return
    // to the dashboard must not trigger it late.
    await act(() => router.navigate("/edit"));
    act(settingsLoaded);
    await act(() => router.navigate("/"));
    expect(router.state.location.pathname).toBe("/");
    expect(tile("Planner")).toBeTruthy();
  });

  it("without a favourite the jump is spent, so one chosen later waits for the next start", () => {
    // Loaded before rendering, so the first mount already finds no favourite and uses up the jump.
    // The choice made afterwards must not move the user away.
    settingsLoaded();
    const router = renderDashboard();
    act(() => void store.dispatch(setFavoriteApp({ favoriteApp: AppName.Devices })));
    expect(router.state.location.pathname).toBe("/");
  });
});

it("the back button minimises the app instead of stepping back", async () => {
  renderDashboard();
  await act(() => handleBackButton());
  // The fake counts the calls instead of minimising anything; exactly one is expected for one
  // press.
  expect(lifecycle.minimizeCalls).toBe(1);
});
