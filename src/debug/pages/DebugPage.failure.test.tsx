/*
 * Checks that a debug menu whose module can't load ends in the crash screen and doesn't take its
 * sibling pages along. The mocked URI makes the top-level await in DebugPage reject, so only the
 * menu's route is affected.
 */
import { render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, it, vi } from "vitest";
import { routeTree } from "../../app/routeTree";
import { createAppStore, installStore } from "../../app/store";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";

// Bytes that are no module: the menu's code can't finish loading.
vi.mock("../cns/cnsModule.generated", () => ({
  CNS_MODULE_URI: "data:application/wasm;base64,AGFzbQ==",
}));

beforeEach(openTestDatabase);
afterEach(resetTestDatabase);

function open(path: string) {
  const store = installStore(createAppStore());
  const router = createMemoryRouter(routeTree, { initialEntries: [path] });
  return render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
}

it("shows the crash screen for a module that can't load, and the other pages still open", async () => {
  // The failure is expected, so its console output is muted.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  const menu = open("/debug");
  await screen.findByText("Something went wrong!", undefined, { timeout: 5000 });
  // The first tree has to go, or the next query would search both trees.
  menu.unmount();

  open("/debug/sqlite");
  await screen.findByRole("heading", { name: "SQLite" }, { timeout: 5000 });
});
