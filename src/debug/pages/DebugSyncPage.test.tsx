/*
 * Follows the sync debug page from its initial state, through the load from the database, to the
 * writes caused by typing and by the button. The page and the saga meet in one store, and the
 * debug_sync table is queried directly to see what was saved. Each of those queries waits for
 * db.whenIdle first, so that pending writes have landed.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, expect, it, vi } from "vitest";
import { Routes } from "../../core/routing/routes";
import { createAppStore, installStore } from "../../app/store";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import { debugSaga } from "../sagas";
import { DEBUG_INITIAL_NAME, DEBUG_SAMPLE_NAMES } from "../slice";
import DebugSyncPage from "./DebugSyncPage";

afterEach(resetTestDatabase);

async function renderPage() {
  const db = await openTestDatabase();
  const app = createAppStore();
  const store = installStore(app);
  const router = createMemoryRouter([{ path: Routes.DebugSync, element: <DebugSyncPage /> }], {
    initialEntries: [Routes.DebugSync],
  });
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  // Started after the first render, so that render shows the initial state.
  const initial = screen.getByText(/^Say hello to/).textContent;
  app.sagaMiddleware.run(debugSaga);
  // A function and not a list, so each call finds the inputs as they are in the document at that
  // moment.
  return { db, initial, fields: () => screen.getAllByRole<HTMLInputElement>("textbox") };
}

it("shows the initial state, then the table's, and stores what is typed", async () => {
  const { db, initial, fields } = await renderPage();
  expect(initial).toBe(`Say hello to ${DEBUG_INITIAL_NAME}!`);
  await screen.findByText("Say hello to Ada!");
  expect(screen.getByText("Shit happens, sometimes ;)")).toBeDefined();
  // The index runs from 0 to 9, giving "Field 1" to "Field 10".
  expect(fields().map((f) => f.value)).toEqual(
    Array.from({ length: 10 }, (_, i) => `Field ${i + 1}`),
  );
  expect(screen.getByText("One: Inner One")).toBeDefined();
  expect(screen.getByText("Two: Inner Two")).toBeDefined();
  expect(screen.getByText("Boo: Inner Binner Thinner Boo")).toBeDefined();

  const user = userEvent.setup();
  // Indexes count from 0, so fields()[2] is stored as field3 and fields()[3] as field4.
  await user.clear(fields()[2]);
  await user.type(fields()[2], "abc");
  await user.clear(fields()[3]);
  await user.tab();
  await db.whenIdle();
  const rows = await db.query(
    "SELECT property, value FROM debug_sync WHERE property IN ('field3', 'field4') ORDER BY property;",
  );
  // A cleared field is kept as a row with an empty string; it isn't deleted.
  expect(rows).toEqual([
    { property: "field3", value: "abc" },
    { property: "field4", value: "" },
  ]);

  // Pins the random pick so that it lands on index 1 of the sample names.
  vi.spyOn(Math, "random").mockReturnValue(0.15);
  await user.click(screen.getByRole("button", { name: "Change It" }));
  // The text is expected right after the click, while the table is checked only once the database
  // is idle.
  expect(screen.getByText(`Say hello to ${DEBUG_SAMPLE_NAMES[1]}!`)).toBeDefined();
  await db.whenIdle();
  expect((await db.query("SELECT value FROM debug_sync WHERE property = 'name';"))[0].value).toBe(
    DEBUG_SAMPLE_NAMES[1],
  );
});
