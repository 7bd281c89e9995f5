import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { Task } from "redux-saga";
import { createMemoryRouter, RouterProvider } from "react-router";
import { Provider } from "react-redux";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { divesBackend } from "../../../../tools/standin/dives";
import { sampleDives, type WireRecord } from "../../../../tools/standin/diveRecords";
import { STANDIN_PREFIX } from "../../../../tools/standin/prefixes";
import type { Standin } from "../../../../tools/standin/server";
import { createAppStore, installStore, type AppStore } from "../../../app/store";
import { setAccessToken } from "../../../core/authentication/slice";
import { toCamelCaseKeys } from "../../../core/backend/keyCase";
import { appLifecycleService } from "../../../core/platform/appLifecycle";
import { FakeAppLifecycle } from "../../../core/platform/appLifecycle/fake";
import { mapViewService } from "../../../core/platform/map";
import { FakeMapView } from "../../../core/platform/map/fake";
import { screenOrientationService } from "../../../core/platform/screenOrientation";
import { FakeScreenOrientation } from "../../../core/platform/screenOrientation/fake";
import { statusBarService } from "../../../core/platform/statusBar";
import { FakeStatusBar } from "../../../core/platform/statusBar/fake";
import { swipeBackService } from "../../../core/platform/swipeBack";
import { FakeSwipeBack } from "../../../core/platform/swipeBack/fake";
import { registerNavigator, routerNavigator } from "../../../core/routing/navigation";
import { captureLogs, startBackendStandin } from "../../../testing/backend";
import { openTestDatabase, resetTestDatabase } from "../../../testing/database";
import { plannerSaga } from "../../../planner/sagas";
import { divesSaga } from "../sagas";
import { NO_PROFILE_DATA } from "../sections/profile/DiveProfileChart";
import { fetchDiveDetail, reinitialize } from "../slice";
import type { LogbookDive } from "../types";
import DivePage from "./DivePage";
import { handleBackButton } from "../../../ui/overlays/backButton";
import { SCROLL_IDLE_MS } from "./useDiveScrollSpy";
import { stubResizeObserver } from "../../../testing/resizeObserver";

/**
 * vitest moves vi.mock calls above the imports, so the object its factory reads has to be hoisted
 * as well. An ordinary const might not be initialized yet.
 */
const platform = vi.hoisted(() => ({ isIos: false }));
vi.mock("../../../core/startup/platform", async (original) => ({
  ...(await original<object>()),
  // A getter is read anew at each use, so a test can switch the platform after the module is
  // loaded. It follows the spread in order to override the original value.
  get isIos() {
    return platform.isIos;
  },
}));

/**
 * The same token selects the sample dives in the backend and signs the store in, so the two have
 * to agree.
 */
const TOKEN = "dive-page-token";
const [CCR, OC, GAUGE] = sampleDives();
/**
 * A dive in this shape makes the page fetch the detail, since its series is absent and not merely
 * null or empty.
 */
const withoutSeries = ({ time_series: _series, ...rest }: WireRecord) => rest;
/**
 * Backend records have snake_case keys; the store holds the camelCase form.
 */
const asDives = (records: WireRecord[]) => toCamelCaseKeys<LogbookDive[]>(records);
/** Newest first in the list: the gauge dive, the open-circuit dive, the rebreather dive. */
const ID = { ccr: String(CCR.id), oc: String(OC.id), gauge: String(GAUGE.id) };

let standin: Standin;
let store: AppStore;
/**
 * Kept next to the store because the tests start sagas through its middleware.
 */
let app: ReturnType<typeof createAppStore>;
/**
 * The running dives saga, held so that it can be cancelled after the test.
 */
let running: Task;
let orientation: FakeScreenOrientation;
let statusBar: FakeStatusBar;
let swipe: FakeSwipeBack;

beforeAll(async () => {
  standin = await startBackendStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  // The reset has to come before the dives are added, or it could clear them again.
  standin.reset();
  divesBackend(standin).set(TOKEN, sampleDives());
  document.body.innerHTML = '<div id="modal"></div>';
  captureLogs();
  stubResizeObserver({ width: 390, height: 220 });
  await openTestDatabase();
  // The assignments inside the table keep a typed reference to the fakes whose recorded calls are
  // checked later. The other two only need to be in place.
  for (const [service, fake] of [
    [screenOrientationService, (orientation = new FakeScreenOrientation())],
    [statusBarService, (statusBar = new FakeStatusBar())],
    [swipeBackService, (swipe = new FakeSwipeBack())],
    [appLifecycleService, new FakeAppLifecycle()],
    [mapViewService, new FakeMapView()],
  ] as const) {
    // The services in the table have different types, so no single fake type fits all their use
    // methods; the cast makes the loop possible.
    (service as { use(f: unknown): void }).use(fake);
  }
  platform.isIos = false;
  // A portrait window is the starting point, whatever size the last test left behind.
  setWindow(390, 844);
  app = createAppStore();
  store = installStore(app);
  store.dispatch(setAccessToken({ accessToken: TOKEN }));
  // The saga starts after the token is set and sees only actions dispatched from here on.
  running = app.sagaMiddleware.run(divesSaga);
});
afterEach(() => {
  // The saga is stopped before the database is reset, so it can't go on working on a database that
  // has been taken away.
  running.cancel();
  resetTestDatabase();
  registerNavigator(undefined);
  vi.unstubAllGlobals();
  for (const service of [
    screenOrientationService,
    statusBarService,
    swipeBackService,
    appLifecycleService,
    mapViewService,
  ]) {
    service.reset();
  }
});

/**
 * The sizes are redefined as configurable properties, so they can be changed again later. The
 * resize event tells listeners of the change, and act lets React finish rendering before the test
 * goes on.
 */
function setWindow(width: number, height: number) {
  act(() => {
    Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
    Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
    window.dispatchEvent(new Event("resize"));
  });
}

/** The list, then the dive page opened from it; `dives` go into the store first when given. */
function openDive(diveId: string, dives?: LogbookDive[]) {
  // Without dives the logbook stays unread, which is how the reload case starts.
  if (dives) act(() => void store.dispatch(reinitialize({ dives })));
  // The history begins with two entries and stands on the second, so a single step back reaches
  // the list. The plan route is there for the conversion test.
  const router = createMemoryRouter(
    [
      { path: "/dives", element: <p>Dives list</p> },
      { path: "/dives/:diveId", element: <DivePage /> },
      { path: "/dive-plans/:planId", element: <p>Plan editor</p> },
    ],
    { initialEntries: ["/dives", `/dives/${diveId}`], initialIndex: 1 },
  );
  // Code that navigates through the registered navigator must move this router too, so it is
  // registered before the page renders.
  registerNavigator(routerNavigator(router));
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return router;
}

/**
 * The slash after "dives" restricts the count to requests for a single dive; a request for the
 * list is left out.
 */
const detailRequests = () =>
  standin.requests.filter(
    (r) => r.method === "GET" && r.path.startsWith(`${STANDIN_PREFIX.qalvo}/dives/`),
  );
const fetchDispatches = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.filter(([action]) => (action as { type: string }).type === fetchDiveDetail.type);
const pathname = (router: ReturnType<typeof openDive>) => router.state.location.pathname;
const button = (name: string) => screen.getByRole("button", { name });
/**
 * Goes through the app's back button handling and not the router, so whatever the page does with a
 * back press is covered too.
 */
const back = () => act(() => handleBackButton());
/**
 * The summary stands for all sections here: once it is in the document, the page has its detail
 * and has rendered.
 */
const sectionsShown = () =>
  waitFor(() => expect(document.querySelector(".dive-summary")).not.toBeNull());

describe("loading", () => {
  it("fetches a dive without its series exactly once, then shows its sections", async () => {
    // The spy must be in place before the page renders, because components take the store's
    // dispatch function at that point.
    const spy = vi.spyOn(store, "dispatch");
    openDive(ID.ccr, asDives([withoutSeries(CCR), OC, GAUGE]));
    // The header and tabs are there at once, while the sections wait for the detail.
    expect(screen.getByRole("tab", { name: "Detail" }).getAttribute("aria-selected")).toBe("true");
    expect(document.querySelector(".dive-detail")).toBeNull();
    await sectionsShown();
    expect(document.querySelector(".dive-profile .chart-svg")).not.toBeNull();
    expect(fetchDispatches(spy)).toHaveLength(1);
    // Counts the request as well as the action: a single action could still lead to two requests.
    expect(detailRequests()).toHaveLength(1);
  });

  it("fetches nothing for a dive that has its series, even empty ones, or none at all", async () => {
    const empty = {
      ...asDives([OC])[0],
      timeSeries: {
        ...asDives([OC])[0].timeSeries!,
        depth: [],
        ceiling: [],
        temperature: [],
        ppO2: [],
        setpoint: [],
        timeToSurface: [],
      },
    };
    const spy = vi.spyOn(store, "dispatch");
    // Three states of a series that need no fetch: null, present with empty lists, and filled. The
    // page opens on the empty one.
    openDive(ID.oc, [{ ...asDives([CCR])[0], timeSeries: null }, empty, asDives([GAUGE])[0]]);
    await sectionsShown();
    // No point in any series: the profile says so, the other sections stand.
    screen.getByText(NO_PROFILE_DATA);
    expect(document.querySelector(".dive-detail")).not.toBeNull();
    // The dives are stepped through newest first, so the next one after the open-circuit dive is
    // the rebreather dive, whose series is null.
    act(() => fireEvent.click(button("Next dive")));
    await waitFor(() =>
      expect(document.querySelector(".dive-page .dive-profile")?.textContent).toBe(NO_PROFILE_DATA),
    );
    expect(fetchDispatches(spy)).toHaveLength(0);
  });

  it("steps back from a dive the store doesn't hold, once the logbook is read", async () => {
    act(() => void store.dispatch(reinitialize({ dives: asDives(sampleDives()) })));
    const router = openDive("no-such-dive");
    // An unknown id counts as missing only because the logbook has been read. No request is made
    // to look for it.
    await waitFor(() => expect(pathname(router)).toBe("/dives"));
    expect(detailRequests()).toHaveLength(0);
  });

  it("waits on a dive's address until the logbook is read (a reload)", async () => {
    // No dives are passed, so the store can't yet tell an unknown id from one that hasn't been
    // read.
    const router = openDive(ID.gauge);
    expect(pathname(router)).toBe(`/dives/${ID.gauge}`);
    // Reading the logbook completes the page without a change of address.
    act(() => void store.dispatch(reinitialize({ dives: asDives(sampleDives()) })));
    await sectionsShown();
    expect(pathname(router)).toBe(`/dives/${ID.gauge}`);
  });

  it("shows the overlay while the detail loads and stays empty when the fetch fails", async () => {
    // The 400 ms delay keeps the request open long enough for the overlay to be seen before the
    // failure arrives. The answer has to be scripted before the page opens and sends its request.
    standin.script(`GET ${STANDIN_PREFIX.qalvo}/dives/${ID.ccr}`, {
      status: 500,
      body: "down",
      delayMs: 400,
    });
    const router = openDive(ID.ccr, asDives([withoutSeries(CCR), OC, GAUGE]));
    await screen.findByText("Loading dive detail...");
    await screen.findByText("Can't load dive");
    expect(document.querySelector(".dive-detail")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Go back" }));
    await waitFor(() => expect(pathname(router)).toBe("/dives"));
  });
});

describe("stepping and options", () => {
  it("dims the arrows at the ends of the list, and a dimmed arrow goes nowhere", async () => {
    // The gauge dive is the newest and so the first in the list.
    const router = openDive(ID.gauge, asDives(sampleDives()));
    await sectionsShown();
    expect((button("Previous dive") as HTMLButtonElement).disabled).toBe(true);
    expect(button("Previous dive").className).toContain("dive-page-header-button-off");
    expect((button("Next dive") as HTMLButtonElement).disabled).toBe(false);
    act(() => fireEvent.click(button("Previous dive")));
    expect(pathname(router)).toBe(`/dives/${ID.gauge}`);
    // Two steps lead from the gauge dive over the open-circuit dive to the rebreather dive, the
    // last one.
    act(() => fireEvent.click(button("Next dive")));
    act(() => fireEvent.click(button("Next dive")));
    expect(pathname(router)).toBe(`/dives/${ID.ccr}`);
    expect((button("Next dive") as HTMLButtonElement).disabled).toBe(true);
  });

  it("keeps the tab over three steps, and one step back returns to the opener", async () => {
    const router = openDive(ID.gauge, asDives(sampleDives()));
    await sectionsShown();
    act(() => fireEvent.click(screen.getByRole("tab", { name: "Summary" })));
    // Two steps forward and one back end on the open-circuit dive, the second in the list.
    for (const step of ["Next dive", "Next dive", "Previous dive"]) {
      act(() => fireEvent.click(button(step)));
    }
    expect(pathname(router)).toBe(`/dives/${ID.oc}`);
    expect(screen.getByRole("tab", { name: "Summary" }).getAttribute("aria-selected")).toBe("true");
    // Three steps were taken, yet one press reaches the list: stepping replaces the history entry
    // instead of adding one.
    await back();
    await waitFor(() => expect(pathname(router)).toBe("/dives"));
  });

  it("converts the dive to a plan that opens above the page, which back returns to", async () => {
    // Only the dives saga runs by default; the conversion needs the planner's as well.
    const planner = app.sagaMiddleware.run(plannerSaga);
    try {
      const router = openDive(ID.ccr, asDives(sampleDives()));
      await sectionsShown();
      act(() => fireEvent.click(button("Options")));
      act(() => fireEvent.click(screen.getByRole("button", { name: "Convert to plan" })));
      const [plan] = store.getState().planner.divePlans;
      expect(plan).toMatchObject({ diveId: ID.ccr, diveMode: "CCR" });
      expect(plan.name).toMatch(/^North Wall, /);
      expect(pathname(router)).toBe(`/dive-plans/${plan.id}`);
      // The plan was pushed on top of the dive page, so one entry back is the dive and not the
      // list.
      act(() => void router.navigate(-1));
      expect(pathname(router)).toBe(`/dives/${ID.ccr}`);
    } finally {
      // Stops the extra saga even when an expectation above fails, so it can't run on into later
      // tests.
      planner.cancel();
    }
  });

  it("offers Delete (and Cancel); a confirmed delete leaves the page, a declined one stays", async () => {
    const router = openDive(ID.oc, asDives(sampleDives()));
    await sectionsShown();
    const sheetActions = () =>
      [...document.querySelectorAll(".action-sheet button")].map((b) => b.textContent);
    act(() => fireEvent.click(button("Options")));
    expect(sheetActions()).toEqual(["Convert to plan", "Delete", "Cancel"]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Delete" })));
    // The question appears asynchronously, hence the find query, which waits for it.
    fireEvent.click(await screen.findByRole("button", { name: "No" }));
    // The first dialog must be gone before the sheet is opened again, or its buttons could be
    // mistaken for those of the second.
    await waitFor(() => expect(screen.queryByRole("button", { name: "No" })).toBeNull());
    expect(pathname(router)).toBe(`/dives/${ID.oc}`);

    act(() => fireEvent.click(button("Options")));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Delete" })));
    fireEvent.click(await screen.findByRole("button", { name: "Yes" }));
    await waitFor(() => expect(pathname(router)).toBe("/dives"));
    // Only the open-circuit dive is gone. Both sides are sorted because the order in the store is
    // not what is tested.
    expect(
      store
        .getState()
        .dives.dives.map((d) => d.id)
        .sort(),
    ).toEqual([ID.ccr, ID.gauge].sort());
  });
});

describe("landscape", () => {
  // The last column is the expected record of swipe-back calls after turning both ways: off and on
  // again on iOS, none elsewhere.
  it.each([
    ["on iOS", true, ["disable", "enable"]],
    ["elsewhere", false, []],
  ])(
    "turns the phone and back %s, the swipe-back gesture only there",
    async (_name, isIos, gestures) => {
      platform.isIos = isIos;
      const router = openDive(ID.ccr, asDives(sampleDives()));
      await sectionsShown();
      // The ppO2 line is switched on in portrait, so that the landscape chart can show whether the
      // choice survives the turn.
      act(() => fireEvent.click(screen.getByRole("checkbox", { name: "ppO2" })));
      act(() => fireEvent.click(button("Landscape")));
      // The fake only records the lock and doesn't turn anything. The window size is changed
      // separately below, as a real device would do after the lock.
      expect(orientation.locks).toEqual(["landscape-primary"]);
      expect(statusBar.calls).toEqual(["hide"]);

      setWindow(844, 390);
      // The chart alone under a "Close" header: no tabs, arrows, options or other sections.
      expect(screen.queryByRole("tablist")).toBeNull();
      for (const name of ["Previous dive", "Next dive", "Options", "Landscape"]) {
        expect(screen.queryByRole("button", { name })).toBeNull();
      }
      expect(document.querySelector(".dive-summary")).toBeNull();
      // The toggle came along: the ppO2 line is drawn.
      expect(document.querySelector("#line-chart-ppO2")).not.toBeNull();

      // In landscape the first back press only asks for portrait and brings back the status bar;
      // the page stays open.
      await back();
      expect(orientation.locks).toEqual(["landscape-primary", "portrait-primary"]);
      expect(statusBar.calls).toEqual(["hide", "show"]);
      expect(swipe.calls).toEqual(gestures);
      expect(pathname(router)).toBe(`/dives/${ID.ccr}`);

      setWindow(390, 844);
      // Back in portrait, the same press leaves the page.
      await back();
      await waitFor(() => expect(pathname(router)).toBe("/dives"));
    },
  );

  it("the Close icon leaves landscape", async () => {
    openDive(ID.ccr, asDives(sampleDives()));
    // Landscape follows from the window's shape alone, without the Landscape button. That is why
    // the only lock recorded is the one for portrait.
    setWindow(844, 390);
    await screen.findByRole("button", { name: "Close" });
    act(() => fireEvent.click(button("Close")));
    expect(orientation.locks).toEqual(["portrait-primary"]);
    expect(statusBar.calls).toEqual(["show"]);
  });
});

describe("tabs and scrolling", () => {
  // Sets where sections appear to be by replacing their measurements. Only top is supplied, so
  // code that reads another edge would get undefined. Each selector must match a rendered element,
  // so call this after the sections are shown.
  function placeSections(tops: Record<string, number>) {
    for (const [selector, top] of Object.entries(tops)) {
      const element = document.querySelector<HTMLElement>(selector)!;
      element.getBoundingClientRect = () => ({ top }) as DOMRect;
    }
  }
  const active = () => screen.getByRole("tab", { selected: true }).textContent;
  const page = () => document.querySelector<HTMLElement>(".dive-page")!;
  // Sets the scroll figures first and then sends the event, since the page reads them while
  // handling it. The height of 5000 px is what the end-of-page case is calculated from.
  function scrollPage(scrollTop: number, scrollHeight = 5000) {
    Object.defineProperty(page(), "scrollTop", { value: scrollTop, configurable: true });
    Object.defineProperty(page(), "scrollHeight", { value: scrollHeight, configurable: true });
    act(() => fireEvent.scroll(page()));
  }

  it("makes the last section above the 177 px line active, and Events at the end", async () => {
    openDive(ID.ccr, asDives(sampleDives()));
    await sectionsShown();
    // Profile at 150 is above the line and Summary at 178 is 1 px below it, so Profile is the last
    // one that counts.
    placeSections({
      ".dive-detail": -900,
      ".dive-profile": 150,
      ".dive-summary": 178,
      ".dive-events": 900,
    });
    scrollPage(1000);
    expect(active()).toBe("Profile");
    // A section exactly on the line counts as above it.
    placeSections({ ".dive-summary": 177 });
    scrollPage(1010);
    expect(active()).toBe("Summary");
    // The end: 4233 + 844 - 97 = 4980, within 20 px of 5000, though Events is low down.
    scrollPage(4232);
    // 4232 + 844 - 97 = 4979 is 21 px short of the end, so the position of the sections still
    // decides.
    expect(active()).toBe("Summary");
    scrollPage(4233);
    expect(active()).toBe("Events");
  });

  // Where the web view sends no scroll end, 150 ms without a scroll event ends the scrolling.
  it.each([
    ["a scroll-end event", true],
    ["a quiet spell", false],
  ])("a tab press scrolls to its section and holds its tab until %s", async (_name, hasEnd) => {
    // The descriptor is saved because one of the two cases deletes the property to imitate a web
    // view without scroll-end events.
    const saved = Object.getOwnPropertyDescriptor(window, "onscrollend");
    if (!hasEnd) delete (window as { onscrollend?: unknown }).onscrollend;
    // Only the two timeout functions are faked, so the idle period can be stepped through exactly
    // while the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      openDive(ID.ccr, asDives(sampleDives()));
      // vitest's own waitFor moves its fake timers forward between checks, so pending timeouts
      // can't block the wait.
      await vi.waitFor(() => expect(document.querySelector(".dive-summary")).not.toBeNull());
      // The mock records the request without moving anything; the test plays the scrolling itself
      // with scrollPage.
      const scrollTo = vi.fn();
      page().scrollTo = scrollTo;
      Object.defineProperty(page(), "clientHeight", { value: 700, configurable: true });
      Object.defineProperty(page(), "scrollHeight", { value: 5000, configurable: true });
      page().getBoundingClientRect = () => ({ top: 97 }) as DOMRect;
      placeSections({
        ".dive-detail": 97,
        ".dive-profile": 600,
        ".dive-summary": 900,
        ".dive-events": 1500,
      });
      act(() => fireEvent.click(screen.getByRole("tab", { name: "Summary" })));
      // The section is at 900 and the page's own top at 97, with nothing scrolled yet, so the
      // target is 900 - 97 = 803.
      expect(scrollTo).toHaveBeenCalledWith({ top: 803, behavior: "smooth" });
      expect(active()).toBe("Summary");
      // On the way the Profile section passes the line: the pressed tab stays.
      placeSections({ ".dive-profile": 100 });
      scrollPage(400);
      // Stops 1 ms before the quiet spell is over. The scroll that follows starts it again, so the
      // tab is still held.
      await act(() => vi.advanceTimersByTimeAsync(SCROLL_IDLE_MS - 1));
      scrollPage(410);
      expect(active()).toBe("Summary");
      if (hasEnd) act(() => void page().dispatchEvent(new Event("scrollend")));
      else await act(() => vi.advanceTimersByTimeAsync(SCROLL_IDLE_MS));
      // The hold is over, so position decides again: Profile at 100 is above the line and Summary
      // at 900 is not.
      scrollPage(420);
      expect(active()).toBe("Profile");
    } finally {
      // Timers and the window property are put back even after a failure, since later tests share
      // the same window.
      vi.useRealTimers();
      if (saved) Object.defineProperty(window, "onscrollend", saved);
    }
  });

  it("stops listening once the page is left", async () => {
    // The spy still calls the real function, so listeners are removed as usual while their types
    // are recorded.
    const removed = vi.spyOn(window, "removeEventListener");
    const router = openDive(ID.ccr, asDives(sampleDives()));
    await sectionsShown();
    act(() => void router.navigate("/dives"));
    expect(removed.mock.calls.map(([type]) => type)).toContain("scroll");
  });
});
