/*
 * Tests the debug menu in two settings: rendered alone, to count its log lines, and inside the
 * app's route tree, to walk from the menu to a page and back.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { createMemoryRouter, MemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { logger } from "../../core/logging";
import { routeTree } from "../../app/routeTree";
import { createAppStore, installStore } from "../../app/store";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import DebugPage from "./DebugPage";

beforeEach(openTestDatabase);
afterEach(resetTestDatabase);

it("logs the module's CNS figure on every render", () => {
  const log = vi.spyOn(logger, "log");
  const store = installStore(createAppStore());
  // Builds a new element on each call. React skips the work when it is handed the very same
  // element again, so a shared constant would leave just one log line.
  const tree = () => (
    <Provider store={store}>
      <MemoryRouter initialEntries={["/debug"]}>
        <DebugPage />
      </MemoryRouter>
    </Provider>
  );
  const { rerender } = render(tree());
  rerender(tree());
  // Lines logged under other scopes are filtered out; what remains must be one line for each of
  // the two renders.
  expect(log.mock.calls.filter(([scope]) => scope === "Global")).toEqual([
    ["Global", "CNS:", "1 %"],
    ["Global", "CNS:", "1 %"],
  ]);
});

// The label serves twice: as the button to press and as the heading of the page it opens.
it.each([
  ["SQLite", "/debug/sqlite"],
  ["Sync", "/debug/sync"],
  ["Device Info", "/debug/device-info"],
  ["Bluetooth", "/debug/bluetooth"],
  ["Playground", "/debug/playground"],
])("opens %s signed out, and the header steps back to the menu", async (label, path) => {
  const store = installStore(createAppStore());
  const router = createMemoryRouter(routeTree, { initialEntries: ["/debug"] });
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  const user = userEvent.setup();
  // The longer timeout leaves room for the dynamic import; the way back needs none, as the menu's
  // code is loaded by then.
  await screen.findByRole("heading", { name: "Debug" }, { timeout: 5000 });
  expect(
    screen
      .getAllByRole("button")
      .filter((button) => !button.closest(".header"))
      .map((button) => button.textContent),
  ).toEqual(["SQLite", "Sync", "Device Info", "Bluetooth", "Playground"]);
  await user.click(screen.getByRole("button", { name: label }));
  await screen.findByRole("heading", { name: label }, { timeout: 5000 });
  expect(router.state.location.pathname).toBe(path);
  await user.click(screen.getByRole("button", { name: "Back" }));
  await screen.findByRole("heading", { name: "Debug" });
  expect(router.state.location.pathname).toBe("/debug");
});
