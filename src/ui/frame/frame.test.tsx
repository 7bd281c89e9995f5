/*
 * Tests the header, the page frame and the advert banner inside the app's own store and router,
 * with a test database and a local HTTP server that records requests. A page with an advertId
 * leads to a request, the answer is drawn as a banner, and taps on it end in the fake browser
 * opener or in a stored closing. The server is shared by the whole file, while store, database and
 * opener are set up anew before each test.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startStandin, type Standin } from "../../../tools/standin/server";
import { setIsGuest } from "../../core/authentication/slice";
import { setConnectionStatus } from "../../core/backend/network/slice";
import { browserOpenerService } from "../../core/platform/browserOpener";
import { FakeBrowserOpener } from "../../core/platform/browserOpener/fake";
import { config } from "../../core/startup/config";
import { createAppStore, installStore, type AppStore } from "../../app/store";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import { isAdvertDue } from "../../core/banners/advert";
import { readBannerClosing } from "../../core/banners/repository";
import { bannersSaga } from "../../core/banners/sagas";
import type { DatabaseConnection } from "../../core/database";
import { Icon } from "../icons/Icon";
import { Header } from "./Header";
import { Page } from "./Page";

let store: AppStore;
let standin: Standin;
let opener: FakeBrowserOpener;
let db: DatabaseConnection;

beforeAll(async () => {
  standin = await startStandin();
  // The server's address is known only once it has started, so the backend URL can't be set
  // earlier.
  config.backendApiUrl = `${standin.url}/app/api`;
});
afterAll(() => standin.close());

beforeEach(async () => {
  // Tests count standin.requests from zero and read its first entry, so requests from an earlier
  // test must not remain.
  standin.reset();
  db = await openTestDatabase();
  const app = createAppStore();
  store = installStore(app);
  app.sagaMiddleware.run(bannersSaga);
  // Online is the starting point for each test, because adverts are not requested while offline;
  // the offline test switches this off itself.
  store.dispatch(setConnectionStatus({ isConnected: true }));
  // Records the addresses it is asked to open, which lets a test compare them without leaving the
  // page.
  opener = new FakeBrowserOpener();
  browserOpenerService.use(opener);
});
afterEach(() => {
  resetTestDatabase();
  browserOpenerService.reset();
});

function renderAt(path: string, element: React.ReactNode) {
  // The "*" route matches any path, so the element is drawn wherever the history starts, while
  // useLocation still sees the real path.
  const router = createMemoryRouter([{ path: "*", element }], { initialEntries: [path] });
  return render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
}

describe("Header", () => {
  // "/dives/123" splits into "", "dives" and "123": three pieces give the arrow. "/dives" gives
  // two and the menu icon, and "/" has an empty second piece and so no icon.
  it.each([
    ["/", undefined],
    ["/dives", "menu"],
    ["/settings-user", "menu"],
    ["/dives/123", "arrowLeft"],
  ] as const)("on %s shows %s on the left", (path, icon) => {
    const { container } = renderAt(path, <Header title="Title" />);
    const drawn = container.querySelector(".header__left svg");
    if (!icon) return expect(drawn).toBeNull();
    // Drawing the expected icon separately and comparing the markup keeps the test independent of
    // the icon's shape.
    const expected = render(<Icon icon={icon} />).container.querySelector("svg")!;
    expect(drawn?.innerHTML).toBe(expected.innerHTML);
  });

  it("steps back with a named button that the keyboard reaches", async () => {
    // Starts on the second entry, so that the step back has somewhere to go.
    const router = createMemoryRouter([{ path: "*", element: <Header title="Dive" /> }], {
      initialEntries: ["/dives", "/dives/123"],
      initialIndex: 1,
    });
    render(
      <Provider store={store}>
        <RouterProvider router={router} />
      </Provider>,
    );
    // One press of Tab is enough, as the back button is the first thing in the header that can
    // take focus.
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Back" }));
    await userEvent.keyboard("{Enter}");
    expect(router.state.location.pathname).toBe("/dives");
  });

  it("takes a given left control everywhere, also on /", () => {
    // On "/" the header draws no button of its own, so this shows that a given control does not
    // depend on the default.
    renderAt("/", <Header title="T" left={<span>custom</span>} />);
    expect(screen.getByText("custom")).toBeTruthy();
  });
});

describe("Page", () => {
  // The bar needs both a guest and the path "/"; each of the other rows breaks one of the two
  // conditions.
  it.each([
    ["a guest on /", true, "/", true],
    ["a guest elsewhere", true, "/dives", false],
    ["a signed-in user on /", false, "/", false],
  ])("%s: guest exit bar shown %s", (_l, isGuest, path, shown) => {
    store.dispatch(setIsGuest({ isGuest }));
    renderAt(path, <Page>content</Page>);
    expect(screen.queryByText("Exit guest mode") !== null).toBe(shown);
  });

  it("makes no banner request without an advertId", async () => {
    renderAt("/", <Page>content</Page>);
    // A request that never comes can't be awaited, so this gives a wrong one 50 ms to show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(standin.requests).toHaveLength(0);
  });
});

describe("AdvertBanner", () => {
  const advert = {
    id: 7,
    link: "https://example.test/offer",
    isClosable: true,
    type: "info",
    title: "New manual",
    message: "Read it now",
    showAgainAfterDays: 3,
  };

  it("asks the dashboard's and an app's path, shows the card and stores a closing", async () => {
    standin.route("GET", "/app/api/advertising/", () => ({ body: advert }));
    renderAt("/", <Page advertId="HOME">x</Page>);
    expect(await screen.findByText("New manual")).toBeTruthy();
    // "HOME" asks for the bare path, while "DIVES" further down is added to it as a last piece.
    expect(standin.requests[0].path).toBe("/app/api/advertising/");
    expect(standin.requests[0].headers.authorization).toBeUndefined();

    await userEvent.click(screen.getByText("New manual"));
    expect(opener.opened).toEqual([{ url: advert.link, windowName: "_self" }]);

    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await vi.waitFor(() => expect(screen.queryByText("New manual")).toBeNull());
    // Only the start of the ISO date is matched, since the time of closing differs with each run.
    expect(await readBannerClosing(db, 7)).toMatch(/^\d{4}-\d\d-\d\dT/);
  });

  // The error body carries a title that could pass for an advert, and null is valid JSON without
  // being an advert, so neither a title nor a successful parse is enough.
  it.each([
    ["a JSON error body", { status: 500, body: { message: "boom", title: "x" } }],
    ["a non-JSON answer", { status: 200, body: "<html>", contentType: "text/html" }],
    ["JSON null", { status: 200, body: "null", contentType: "application/json" }],
  ])("ignores %s", async (_l, answer) => {
    standin.script("GET /app/api/advertising/DIVES", answer);
    renderAt("/dives", <Page advertId="DIVES">body</Page>);
    // Waits for the request and then 30 ms for its answer; checking at once would pass before
    // anything could be drawn.
    await vi.waitFor(() => expect(standin.requests).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(document.querySelector(".advert-banner")).toBeNull();
  });

  it("does not ask while offline, and never opens a link that is not a web address", async () => {
    store.dispatch(setConnectionStatus({ isConnected: false }));
    renderAt("/", <Page advertId="HOME">x</Page>);
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(standin.requests).toHaveLength(0);

    standin.route("GET", "/app/api/advertising/", () => ({
      body: { ...advert, link: "javascript:alert(1)" },
    }));
    // The page is already on screen, so the change of connection alone must set off the request.
    // The route is registered before it for that reason.
    act(() => store.dispatch(setConnectionStatus({ isConnected: true })));
    await userEvent.click(await screen.findByText("New manual"));
    // The banner is still drawn with such a link; only the tap has no effect.
    expect(opener.opened).toEqual([]);
  });

  // Closed on the 1st at 08:00 for 3 days, the advert is not due after 2 days and 2 hours, but it
  // is one second past the full 3 days. Without a number of days one second is enough.
  it.each([
    ["never closed", undefined, 3, "2025-01-01T10:00:00", true],
    ["closed today, 3 days", "2025-01-01T08:00:00", 3, "2025-01-03T10:00:00", false],
    ["three days later, same time", "2025-01-01T08:00:00", 3, "2025-01-04T08:00:01", true],
    [
      "no days: due at the next fetch",
      "2025-01-01T08:00:00",
      undefined,
      "2025-01-01T08:00:01",
      true,
    ],
  ])("%s → due %s", (_l, closedAt, days, now, due) => {
    // Both dates are parsed as local time, so the span between them does not depend on the
    // machine's time zone; a missing closing is passed on as undefined.
    expect(isAdvertDue(closedAt && new Date(closedAt).toISOString(), days, new Date(now))).toBe(
      due,
    );
  });
});
