/*
 * Drives the SQLite debug page with its saga running against a test database, and checks the
 * outcome both on screen and by querying the database directly. The helpers follow the user's
 * path: pick a table, choose an action, confirm the dialog. The sagas work asynchronously, so
 * changes to the database are polled with waitFor.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DatabaseConnection } from "../../core/database";
import { MIGRATIONS } from "../../core/database/migrations";
import { logger } from "../../core/logging";
import { Routes } from "../../core/routing/routes";
import { createAppStore, installStore } from "../../app/store";
import { openTestDatabase, resetTestDatabase } from "../../testing/database";
import { debugSqliteSaga } from "../sqlite/sagas";
import DebugSqlitePage from "./DebugSqlitePage";

/**
 * Set by beforeEach; the tests prepare and inspect tables through it, beside the page.
 */
let db: DatabaseConnection;

beforeEach(async () => {
  db = await openTestDatabase();
  const host = document.createElement("div");
  host.id = "modal";
  document.body.appendChild(host);
});

// The "modal" element is attached to the body by hand, outside the container that Testing Library
// cleans up, so it has to be removed here.
afterEach(() => {
  resetTestDatabase();
  document.getElementById("modal")?.remove();
});

function renderPage() {
  const app = createAppStore();
  const store = installStore(app);
  // The saga must be running before the render: the page dispatches inspectDatabase in its mount
  // effect, and a saga started later would miss that action.
  app.sagaMiddleware.run(debugSqliteSaga);
  const router = createMemoryRouter([{ path: Routes.DebugSqlite, element: <DebugSqlitePage /> }], {
    initialEntries: [Routes.DebugSqlite],
  });
  const rendered = render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return { user: userEvent.setup(), ...rendered };
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Takes the plain table name as the list shows it, without SQL quoting.
 */
async function pick(user: User, table: string) {
  await user.click(screen.getByRole("button", { name: "Select table" }));
  await user.click(screen.getByRole("option", { name: table }));
}

async function confirm(user: User, title: string) {
  const dialog = await screen.findByRole("dialog");
  // Throws when the title is absent, so a wrong dialog fails here before "Yes" is pressed.
  within(dialog).getByText(title);
  await user.click(within(dialog).getByRole("button", { name: "Yes" }));
}

async function fromOptions(user: User, container: HTMLElement, action: string, title: string) {
  await user.click(container.querySelector(".header__right .icon")!);
  await user.click(screen.getByRole("button", { name: action }));
  await confirm(user, title);
}

/**
 * Queries afresh on each call, so waitFor sees progress. SQLite's internal tables are listed too.
 */
const tableNames = async () =>
  (await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name;")).map(
    (row) => String(row.name),
  );

/**
 * Gives null instead of throwing, because the tests also check that the list is gone.
 */
const recordList = () => screen.queryByTestId("json-record-list");

describe("DebugSqlitePage", () => {
  it("names the database once it answers, and offers the select alone at first", async () => {
    renderPage();
    // The name is empty until the saga answers, which leaves the fixed suffix alone; later
    // "marivex" stands before it.
    expect(screen.getByTestId("database-name").textContent).toBe("SQLite.db");
    await screen.findByText("marivexSQLite.db");
    expect(screen.getByText("Connected to")).toBeDefined();
    // The pattern is case-sensitive, so the "Select table" button doesn't match it.
    expect(screen.queryByRole("button", { name: /^SELECT table/ })).toBeNull();
  });

  it("shows an empty table as brackets, and a dropped table as gone", async () => {
    const { user } = renderPage();
    await screen.findByText("marivexSQLite.db");
    await pick(user, "todos");
    await user.click(screen.getByRole("button", { name: "SELECT table 'todos'" }));
    // Brackets mean that the table was read and has no rows; before a read there is no list at
    // all.
    await waitFor(() => expect(recordList()?.textContent).toBe("[]"));

    await user.click(screen.getByRole("button", { name: "DROP table 'todos'" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain("'todos' table will be irreversibly dropped.");
    await confirm(user, "Drop table?");
    await waitFor(async () => expect(await tableNames()).not.toContain("todos"));
    // The page keeps what it showed until asked again.
    expect(recordList()).not.toBeNull();

    const error = vi.spyOn(logger, "error");
    await user.click(screen.getByRole("button", { name: "SELECT table 'todos'" }));
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith("SQLite", "Table 'todos' does not exist"),
    );
    expect(recordList()).toBeNull();
  });

  it("quotes an odd table name, and folds a record on a tap", async () => {
    // Inside a quoted SQL identifier a double quote is written twice, so "a""b" creates the table
    // a"b.
    await db.run(`CREATE TABLE "a""b" (x INTEGER, label TEXT);`);
    await db.run(`INSERT INTO "a""b" VALUES (1, 'one'), (2, 'two');`);
    const { user } = renderPage();
    await screen.findByText("marivexSQLite.db");
    await pick(user, 'a"b');
    await user.click(screen.getByRole("button", { name: `SELECT table 'a"b'` }));
    const toggles = await screen.findAllByRole("button", { expanded: true });
    const records = toggles.map((toggle) => toggle.parentElement!);
    expect(records).toHaveLength(2);
    expect(records[0].textContent).toBe('{\n  "x": 1,\n  "label": "one"\n},');
    expect(records[1].textContent).toBe('{\n  "x": 2,\n  "label": "two"\n}');
    // The s flag lets the dots run across line breaks, which unfolded records contain.
    expect(recordList()?.textContent).toMatch(/^\[.*\},.*\}\]$/s);

    // The click lands on the record and not on its toggle, so the whole record has to react.
    await user.click(records[0]);
    expect(toggles[0].getAttribute("aria-expanded")).toBe("false");
    expect(records[0].textContent).toBe('{"x":1,"label":"one"},');
    await user.click(records[0]);
    expect(toggles[0].getAttribute("aria-expanded")).toBe("true");

    await user.click(screen.getByRole("button", { name: `DROP table 'a"b'` }));
    await confirm(user, "Drop table?");
    await waitFor(async () => expect(await tableNames()).not.toContain('a"b'));
    // Dropping the oddly named table must leave the others alone.
    expect(await tableNames()).toContain("todos");
  });

  it("reverts the newest migration each time, and destroys every table of the app", async () => {
    const { user, container } = renderPage();
    await screen.findByText("marivexSQLite.db");
    // The migrations table has one row for each applied migration, so its length falls by one with
    // each revert.
    const applied = async () =>
      (await db.query("SELECT name FROM migrations;")).map((row) => String(row.name));
    const newest = MIGRATIONS.slice(-3).map((m) => m.NAME);
    for (let round = 1; round <= 3; round++) {
      await fromOptions(user, container, "Revert last migration", "Revert last migration?");
      // Waiting inside the loop keeps the rounds apart: the next revert starts only after the last
      // one shows in the table.
      await waitFor(async () => expect(await applied()).toHaveLength(MIGRATIONS.length - round));
    }
    const left = await applied();
    expect(left.filter((name) => newest.includes(name))).toEqual([]);

    await fromOptions(user, container, "Destroy", "Destroy SQLite?");
    // SQLite keeps sqlite_sequence for AUTOINCREMENT tables and refuses to drop it, so "empty"
    // here means that only names starting with sqlite_ are left.
    await waitFor(async () =>
      expect((await tableNames()).every((name) => name.startsWith("sqlite_"))).toBe(true),
    );
    expect(await tableNames()).toContain("sqlite_sequence");
  });
});
