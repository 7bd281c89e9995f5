/*
 * Drives the login page, the callback page and the handling of returned addresses through a real
 * store and the authentication saga, with fakes for the auth client, the app lifecycle and the
 * in-app browser. Before a test, new fakes are installed and the redirect address is set to a
 * phone scheme; afterwards both are undone. A test prepares storage, config or the fake client
 * first and then calls `renderAt`, which starts the store and mounts the routes. Results are read
 * from the client's call list, the store and the shown page.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { handleBackButton } from "../../ui/overlays/backButton";
import { captureLogs } from "../../testing/backend";
import { appLifecycleService } from "../../core/platform/appLifecycle";
import { FakeAppLifecycle } from "../../core/platform/appLifecycle/fake";
import { authClientService } from "../../core/platform/authClient";
import { FakeAuthClient } from "../../core/platform/authClient/fake";
import { browserOpenerService } from "../../core/platform/browserOpener";
import { FakeBrowserOpener } from "../../core/platform/browserOpener/fake";
import { Routes } from "../../core/routing/routes";
import { config } from "../../core/startup/config";
import { createAppStore, installStore, type AppStore } from "../../app/store";
import { authenticationSaga } from "../authentication/sagas";
import { restoreSession } from "../authentication/storedLogin";
import CallbackPage from "./CallbackPage";
import LoginPage from "./LoginPage";
import { withModalHost } from "../../testing/modalHost";

withModalHost();

const PHONE_REDIRECT = "app.marivex.test://login/callback";

let store: AppStore;
let client: FakeAuthClient;
let lifecycle: FakeAppLifecycle;
let opener: FakeBrowserOpener;
/**
 * Read at module load, before a test changes it, so `afterEach` can put the configured address
 * back.
 */
const savedRedirect = config.auth0RedirectUri;

beforeEach(() => {
  client = new FakeAuthClient();
  lifecycle = new FakeAppLifecycle();
  opener = new FakeBrowserOpener();
  authClientService.use(client);
  appLifecycleService.use(lifecycle);
  browserOpenerService.use(opener);
  config.auth0RedirectUri = PHONE_REDIRECT;
});

afterEach(() => {
  authClientService.reset();
  appLifecycleService.reset();
  browserOpenerService.reset();
  config.auth0RedirectUri = savedRedirect;
  // The callback tests put a query in the real window address; without this reset a later test
  // would start with it.
  window.history.replaceState(null, "", "/");
});

/**
 * A stored login must be in `localStorage` before this runs, since the session is restored here
 * once, ahead of the saga and the first render.
 */
function startStore() {
  const app = createAppStore();
  store = installStore(app);
  restoreSession(store.dispatch);
  app.sagaMiddleware.run(authenticationSaga);
}

/**
 * The routes live in memory and leave the window address alone: `path` picks the page, while
 * `CallbackPage` reads its answer from `window.location`. The dashboard and terms routes are plain
 * paragraphs, enough to show where a navigation ended.
 */
function renderAt(path: string) {
  startStore();
  const router = createMemoryRouter(
    [
      { path: Routes.Login, element: <LoginPage /> },
      { path: "/callback", element: <CallbackPage /> },
      { path: Routes.Dashboard, element: <p>Dashboard</p> },
      { path: Routes.TermsAndConditions, element: <p>Terms page</p> },
    ],
    { initialEntries: [path] },
  );
  const view = render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return { router, ...view };
}

const dialog = () => screen.getByRole("dialog");

describe("LoginPage", () => {
  it("shows its texts in order and starts a login or a sign-up by redirect", async () => {
    const { container } = renderAt(Routes.Login);
    // `querySelectorAll` returns elements in document order, so one list checks the wording and
    // the sequence together.
    const texts = [...container.querySelectorAll("h1, p, button")].map((e) => e.textContent);
    expect(texts).toEqual([
      "Plan your Decompression,",
      "gasses, and include gear checklists.",
      "Login",
      "Sign Up",
      "Continue as guest",
      "Sign Up accepting the",
      "Terms and Conditions",
    ]);
    expect(screen.getByRole("img").getAttribute("width")).toBe("180");

    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    fireEvent.click(screen.getByRole("button", { name: "Sign Up" }));
    // The second word is the `screenHint` the button passes. The client is reached through the
    // saga, so the calls are waited for and not read right after the clicks.
    await waitFor(() => expect(client.calls).toEqual(["login login", "login signup"]));
    expect(screen.getByRole("button", { name: "Login" })).toBeTruthy();
  });

  it("asks before guest mode: No keeps the login page, Yes lands on the dashboard", async () => {
    const { router } = renderAt(Routes.Login);
    fireEvent.click(screen.getByRole("button", { name: "Continue as guest" }));
    expect(within(dialog()).getByText("Continue as guest?")).toBeTruthy();
    const message = within(dialog()).getByText(/as a guest/);
    expect(message.textContent).toBe(
      "This will enable you to use MARIVEX.APP as a guest.\n\nGuest data will be deleted when exiting guest mode.",
    );
    fireEvent.click(within(dialog()).getByRole("button", { name: "No" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(store.getState().authentication.isGuest).toBe(false);

    fireEvent.click(screen.getByRole("button", { name: "Continue as guest" }));
    fireEvent.click(within(dialog()).getByRole("button", { name: "Yes" }));
    // Yes only sets the guest flag; the page's own effect then navigates, hence the wait.
    await screen.findByText("Dashboard");
    expect(store.getState().authentication.isGuest).toBe(true);
    expect(localStorage.getItem("Auth::isGuest")).toBe("true");
    // The login page was replaced, so back from the dashboard doesn't return to it.
    expect(router.state.historyAction).toBe("REPLACE");
  });

  it.each([
    ["a guest", "Auth::isGuest", "true"],
    ["a signed-in user", "Auth::accessToken", JSON.stringify("stored-token")],
  ])("sends %s straight on to the dashboard", async (_who, key, value) => {
    // Both values are JSON text: the token keeps its quotes, and the guest flag is the bare
    // `true`.
    localStorage.setItem(key, value);
    renderAt(Routes.Login);
    await screen.findByText("Dashboard");
  });

  it("opens the terms from the link", async () => {
    renderAt(Routes.Login);
    fireEvent.click(screen.getByRole("button", { name: "Terms and Conditions" }));
    await screen.findByText("Terms page");
  });

  it("minimises the app on back instead of stepping back", async () => {
    const { router } = renderAt(Routes.Login);
    await act(() => handleBackButton());
    expect(lifecycle.minimizeCalls).toBe(1);
    expect(router.state.location.pathname).toBe(Routes.Login);
  });
});

describe("addresses coming back into the app", () => {
  const answer = `${PHONE_REDIRECT}?code=abc&state=xyz`;

  it("completes a login at the redirect address, checks it and closes the web view", async () => {
    client.token = "fresh-token";
    client.user = { email: "diver@example.test", nickname: "diver" };
    renderAt(Routes.Login);
    // The fake lifecycle plays the system handing an address to the app. The client's token and
    // user are set beforehand because the check asks for them once the answer is handled.
    act(() => lifecycle.emitUrl(answer));
    await screen.findByText("Dashboard");
    // The whole list is compared, so the order is part of the rule: the answer is handled first,
    // then the check asks for the token, then for the user.
    expect(client.calls).toEqual([`redirect ${answer}`, "getTokenSilently", "getUser"]);
    expect(store.getState().authentication.accessToken).toBe("fresh-token");
    expect(opener.closeCount).toBe(1);
  });

  it("logs a refused answer, still checks, and stays on the login page", async () => {
    const logs = captureLogs();
    renderAt(Routes.Login);
    const cancelled = `${PHONE_REDIRECT}?error=access_denied&state=xyz`;
    act(() => lifecycle.emitUrl(cancelled));
    await waitFor(() => expect(opener.closeCount).toBe(1));
    await waitFor(() => expect(client.calls).toContain("getTokenSilently"));
    // A refusal carries `error` with `state`, which counts as a login answer, so the client gets
    // it before the check runs.
    expect(client.calls[0]).toBe(`redirect ${cancelled}`);
    expect(logs.some((l) => l.level === "error" && l.scope === "Auth")).toBe(true);
    expect(store.getState().authentication.accessToken).toBeUndefined();
    expect(screen.getByRole("button", { name: "Login" })).toBeTruthy();
  });

  // Each address misses a condition: the bare redirect has no query, the two on another host don't
  // begin with the redirect address, and the last has `state` but neither `code` nor `error`. The
  // view closes all the same.
  it.each([
    ["the logout return", PHONE_REDIRECT],
    ["an answer to another address", "https://elsewhere.test/callback?code=abc&state=xyz"],
    [
      "an answer whose redirect address is only in its query",
      `https://elsewhere.test/?to=${answer}`,
    ],
    ["a state without code or error", `${PHONE_REDIRECT}?state=xyz`],
  ])("only closes the web view for %s", async (_case, url) => {
    renderAt(Routes.Login);
    act(() => lifecycle.emitUrl(url));
    await waitFor(() => expect(opener.closeCount).toBe(1));
    // The client would be called before the view is closed, so an empty list at this point shows
    // that no answer was passed on, not that the list was read too soon.
    expect(client.calls).toEqual([]);
  });

  it("stops listening when the login page is left", async () => {
    const { router } = renderAt(Routes.Login);
    // `url.size` counts the listeners: one while the page is mounted, none once the effect's
    // cleanup has run. A listener left behind would handle an answer a second time after the page
    // is opened again.
    expect(lifecycle.url.size).toBe(1);
    await act(() => router.navigate(Routes.TermsAndConditions));
    expect(lifecycle.url.size).toBe(0);
  });
});

describe("CallbackPage", () => {
  it("hands the browser's return address to the client, checks and goes on", async () => {
    // `isLoginAnswer` takes the redirect address from the config at the time of the call, so it
    // has to match the window's origin here; with the phone address from `beforeEach` this answer
    // would not count.
    config.auth0RedirectUri = `${window.location.origin}/callback`;
    window.history.replaceState(null, "", "/callback?code=abc&state=xyz");
    client.token = "browser-token";
    const { router } = renderAt("/callback");
    // The redirect happens on render and doesn't wait for the client, so the token is awaited
    // separately from the path.
    await waitFor(() => expect(store.getState().authentication.accessToken).toBe("browser-token"));
    expect(client.calls[0]).toBe(`redirect ${window.location.origin}/callback?code=abc&state=xyz`);
    expect(router.state.location.pathname).toBe(Routes.Dashboard);
  });

  it("drops a failed answer silently and still checks", async () => {
    const logs = captureLogs();
    config.auth0RedirectUri = `${window.location.origin}/callback`;
    window.history.replaceState(null, "", "/callback?error=access_denied&state=xyz");
    renderAt("/callback");
    await waitFor(() => expect(client.calls).toContain("getTokenSilently"));
    // Only the check's own failure is logged, not the redirect's.
    expect(logs.filter((l) => l.level === "error")).toHaveLength(1);
  });

  it("only redirects when opened without an answer (the logout return)", async () => {
    config.auth0RedirectUri = `${window.location.origin}/callback`;
    window.history.replaceState(null, "", "/callback");
    const { router } = renderAt("/callback");
    await waitFor(() => expect(router.state.location.pathname).toBe(Routes.Dashboard));
    // Without `state` in the query the effect returns at once, so neither a redirect call nor a
    // check reaches the client.
    expect(client.calls).toEqual([]);
  });
});
