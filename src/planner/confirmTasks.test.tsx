/*
 * Tests the delete confirmations from action to state: a real app store runs the planner's root
 * saga, the dialog appears in the page, and the tests click its buttons. This covers the whole way
 * of an answer, from the button through the channel to the reducer. Each test starts its own store
 * and saga, and the hooks supply a test database and a host element for the dialogs.
 */
import type { Task } from "redux-saga";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../core/logging";
import { createAppStore } from "../app/store";
import { openTestDatabase, resetTestDatabase } from "../testing/database";
import { copyDefaultPlannerSettings } from "./records/defaults";
import { plannerSaga } from "./sagas";
import {
  confirmDeleteCylinder,
  confirmDeleteDivePlan,
  createDivePlan,
  deleteDivePlan,
} from "./slice";

// The sagas store what the dialogs change, and stop with the test that ran them.
const running: Task[] = [];
beforeEach(openTestDatabase);
afterEach(() => {
  // `splice(0)` empties the list while handing over its tasks, so the next test starts with none.
  // They are cancelled before the database is reset, so that no saga goes on storing into it.
  for (const task of running.splice(0)) task.cancel();
  resetTestDatabase();
});
// The test page has no `modal` element of its own; each test gets a new one, and removing it
// afterwards keeps a leftover dialog from reaching the next test.
beforeEach(() => {
  const host = document.createElement("div");
  host.id = "modal";
  document.body.appendChild(host);
});
afterEach(() => document.getElementById("modal")?.remove());

/**
 * `planner` is a function because the store replaces its state on a change; a value read once
 * would still show the state before the dispatch.
 */
function start() {
  const app = createAppStore();
  running.push(app.sagaMiddleware.run(plannerSaga));
  const { store } = app;
  const plan = (id: string, name: string) =>
    createDivePlan({
      divePlan: {
        id,
        diveId: null,
        points: [],
        name,
        diveMode: "OC",
        altitude: 0,
        cylinders: { oxygen: null, diluent: null, oc: [] },
        settings: copyDefaultPlannerSettings(),
      },
    });
  return { store, plan, planner: () => store.getState().planner };
}

/**
 * `getByRole` throws unless exactly one dialog is open, so each use also checks that.
 */
const dialog = () => screen.getByRole("dialog");
/**
 * `void` drops the click's return value, so `act` gets a synchronous callback and has applied the
 * updates by the time it returns.
 */
const press = (name: "Yes" | "No") =>
  act(() => void fireEvent.click(within(dialog()).getByRole("button", { name })));

describe("cylinder confirm task", () => {
  it("asks with the mix title and deletes only on Yes", () => {
    const { store, planner } = start();
    // The fifth of the eight default cylinders. Its title, TMX 21/35, stands for 21% oxygen and
    // 35% helium.
    const tmx = planner().settings.cylinders.oc[4];
    act(() => void store.dispatch(confirmDeleteCylinder({ cylinderId: tmx.id })));
    expect(within(dialog()).getByText("Delete cylinder?")).toBeTruthy();
    expect(within(dialog()).getByText("TMX 21/35 will be permanently deleted.")).toBeTruthy();
    press("No");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(planner().settings.cylinders.oc).toHaveLength(8);

    // The same cylinder is asked about again, which works only because No left it in place. Yes
    // then takes the count from 8 to 7.
    act(() => void store.dispatch(confirmDeleteCylinder({ cylinderId: tmx.id })));
    press("Yes");
    expect(planner().settings.cylinders.oc.map((c) => c.id)).not.toContain(tmx.id);
    expect(planner().settings.cylinders.oc).toHaveLength(7);
  });

  // A row without a role stands for an id that no cylinder has. The on-board tanks do exist, so
  // they get a different warning.
  it.each([
    ["the on-board oxygen", "oxygen", "Can't delete ccr cylinder"],
    ["the diluent", "diluent", "Can't delete ccr cylinder"],
    ["an unknown cylinder", undefined, "Cylinder with id nobody not found!"],
  ] as const)("refuses %s with a warning and no dialog", (_, role, warning) => {
    // The mock records the warning and keeps it out of the test output.
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => undefined);
    const { store, planner } = start();
    const cylinderId = role ? planner().settings.cylinders[role].id : "nobody";
    act(() => void store.dispatch(confirmDeleteCylinder({ cylinderId })));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(warn).toHaveBeenCalledWith("Planner", warning);
  });
});

describe("dive-plan confirm task", () => {
  it("asks with the plan's name; No keeps it, Yes soft-deletes it", () => {
    const { store, plan, planner } = start();
    store.dispatch(plan("p1", "Wreck at 40 m"));
    act(() => void store.dispatch(confirmDeleteDivePlan({ planId: "p1" })));
    expect(within(dialog()).getByText("Delete dive plan?")).toBeTruthy();
    expect(within(dialog()).getByText("Wreck at 40 m will be permanently deleted.")).toBeTruthy();
    // Keeps the reference, so the `toBe` after No shows that the list wasn't even rebuilt.
    const before = planner().divePlans;
    press("No");
    expect(planner().divePlans).toBe(before);

    act(() => void store.dispatch(confirmDeleteDivePlan({ planId: "p1" })));
    press("Yes");
    // The plan is still the first in the list after Yes; only its `deletedAt` is set.
    expect(planner().divePlans[0].deletedAt).toEqual(expect.any(String));
  });

  it("does not ask about a deleted plan", () => {
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => undefined);
    const { store, plan } = start();
    store.dispatch(plan("p1", "Old"));
    // The deleted plan stays in the state, so this shows that the lookup leaves it out and reports
    // it as not found.
    store.dispatch(deleteDivePlan({ planId: "p1" }));
    act(() => void store.dispatch(confirmDeleteDivePlan({ planId: "p1" })));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(warn).toHaveBeenCalledWith("Planner", "Dive plan with id p1 not found!");
  });
});
